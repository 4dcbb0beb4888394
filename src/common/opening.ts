/**
 * A screen's opening: what it does once when it first shows, whatever React's development double
 * effects do, and whether it is still showing when an answer arrives, so that a late one is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CounterField } from '../account/counters';
import type { CounterBaseline } from '../account/localStore';
import { markSeenAndStore } from '../account/localStore';
import type { ListAnswer } from '../account/noticeRecords';
import type { StudentRecord } from '../account/records';
import { isObjectRecord, readId } from '../account/records';
import type { RequestForm, RequestResult } from '../server/requestForm';
import { openingLoad } from './firstLoads';
import { useServices } from './services';

/**
 * Whether the screen still shows, true from its opening until it closes: an answer that arrives
 * when it says false came after the screen closed, and is dropped. The function stays the same.
 */
export function useShowing(): () => boolean {
  const showing = useRef(false);
  useEffect(() => {
    showing.current = true;
    return () => {
      showing.current = false;
    };
  }, []);
  return useCallback(() => showing.current, []);
}

/** Runs `step` once per showing of the screen: React's development double effects run it once too. */
export function useOncePerShowing(step: () => void): void {
  const done = useRef(false);
  // The step of the first drawing is the one that runs.
  const first = useRef(step);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first.current();
  }, []);
}

/** Sends a screen's one request when it first shows and gives its result once it has arrived. */
export function useOpeningLoad<T>(load: () => Promise<T>): T | undefined {
  const [result, setResult] = useState<{ value: T }>();
  const isShowing = useShowing();
  useOncePerShowing(() => {
    void load().then((value) => {
      if (isShowing()) setResult({ value });
    });
  });
  return result?.value;
}

export type ListState<T> =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'loaded'; records: T[]; receivedCount: number };

/**
 * Loads a list once per opening of the screen, for the first student of the opening. `onAnswer`
 * sees every element of a list answer as received, once.
 */
export function useOpeningList<T>(
  load: (form: RequestForm, student: StudentRecord) => Promise<RequestResult<ListAnswer<T>>>,
  student: StudentRecord,
  onAnswer?: (received: readonly unknown[]) => void,
): ListState<T> {
  const { form } = useServices();
  const [state, setState] = useState<ListState<T>>({ kind: 'waiting' });
  const isShowing = useShowing();
  useOncePerShowing(() => {
    // The tap that opened the screen may have sent the request already.
    void openingLoad(load, form, student).then((answer) => {
      if (!isShowing()) return;
      if (!answer.ok) return setState({ kind: 'failed' });
      const { records, received } = answer.value;
      onAnswer?.(received);
      setState({ kind: 'loaded', records, receivedCount: received.length });
    });
  });
  return state;
}

export type CounterSeenOptions = {
  /** The counter to store; the child's own `field` where left out. */
  value?: unknown;
  /** Marks it this long after the opening, and only if the screen is still showing then. */
  delayMs?: number;
};

/**
 * A feature screen opening with its page's baseline marks its counter seen: the very record the
 * page holds gets the child's server counter and is stored under `ogr` + the child's id. Without
 * a baseline (the page had not read it yet) or without a child id the step is skipped.
 */
export function useCounterSeen(
  baseline: CounterBaseline | undefined,
  student: StudentRecord,
  field: CounterField,
  options: CounterSeenOptions = {},
): void {
  const { store } = useServices();
  const { value, delayMs } = options;
  const hasValue = 'value' in options;
  const delayed = useRef({ baseline, student, value, done: false });

  useEffect(() => {
    if (delayMs !== undefined) return;
    const id = readId(student.id);
    if (!isObjectRecord(baseline) || id === undefined) return;
    markSeenAndStore(store, baseline, id, field, hasValue ? value : student[field]);
  }, [store, baseline, student, field, value, hasValue, delayMs]);

  useEffect(() => {
    if (delayMs === undefined || delayed.current.done) return;
    const timer = setTimeout(() => {
      const later = delayed.current;
      later.done = true;
      const id = readId(later.student.id);
      if (isObjectRecord(later.baseline) && id !== undefined)
        markSeenAndStore(store, later.baseline, id, field, hasValue ? later.value : later.student[field]);
    }, delayMs);
    return () => clearTimeout(timer);
  }, [store, field, hasValue, delayMs]);
}
