import { useEffect, useRef, useState } from 'react';
import type { CounterField } from '../../account/counters';
import type { CounterBaseline } from '../../account/localStore';
import { markSeenAndStore } from '../../account/localStore';
import type { StudentRecord } from '../../account/records';
import { isObjectRecord, readId } from '../../account/records';
import { openingLoad } from '../../common/firstLoads';
import { useServices } from '../../common/services';
import type { RequestForm } from '../../server/requestForm';
import type { NoticeList } from './noticeRequests';

export type ListState<T> =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'loaded'; records: T[]; receivedCount: number };

/**
 * Loads a notice list once per opening of the screen. The ref flags keep React's development
 * double effects from sending it twice, and drop an answer that arrives after the screen closed.
 * `onAnswer` sees every element of a list answer as received, once.
 */
export function useNoticeList<T>(
  load: (form: RequestForm, student: StudentRecord) => Promise<NoticeList<T>>,
  student: StudentRecord,
  onAnswer?: (received: readonly unknown[]) => void,
): ListState<T> {
  const { form } = useServices();
  const [state, setState] = useState<ListState<T>>({ kind: 'waiting' });
  const sent = useRef(false);
  const shown = useRef(false);
  // The first student and callback of the opening are the ones the request is sent for.
  const first = useRef({ load, student, onAnswer });

  useEffect(() => {
    shown.current = true;
    if (!sent.current) {
      sent.current = true;
      const opening = first.current;
      // The tap that opened the screen may have sent the request already.
      void openingLoad(opening.load, form, opening.student).then((answer) => {
        if (!shown.current) return;
        if (!answer.ok) return setState({ kind: 'failed' });
        opening.onAnswer?.(answer.received);
        setState({ kind: 'loaded', records: answer.records, receivedCount: answer.received.length });
      });
    }
    return () => {
      shown.current = false;
    };
  }, [form]);

  return state;
}

/**
 * A feature screen opening with its page's baseline marks its counter seen: the very record the
 * page holds gets the child's server counter and is stored under `ogr` + the child's id. Without
 * a baseline (the page had not read it yet) or without a child id the step is skipped.
 */
export function useCounterSeen(
  baseline: CounterBaseline | undefined,
  student: StudentRecord,
  field: CounterField,
): void {
  const { store } = useServices();
  useEffect(() => {
    const id = readId(student.id);
    if (!isObjectRecord(baseline) || id === undefined) return;
    markSeenAndStore(store, baseline, id, field, student[field]);
  }, [store, baseline, student, field]);
}

/** Runs a step once per showing of the screen, whatever React's development effects do. */
export function useOncePerShowing(step: () => void): void {
  const done = useRef(false);
  const first = useRef(step);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}
