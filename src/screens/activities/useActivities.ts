import { useCallback, useEffect, useRef, useState } from 'react';
import type { ParentRole, StudentRecord } from '../../account/records';
import { openingLoad } from '../../common/firstLoads';
import { useOncePerShowing, useShowing } from '../../common/opening';
import { useServices } from '../../common/services';
import { createTurns, type Turns } from '../../common/turns';
import { afterNextPaint } from '../../platform/afterPaint';
import type { RequestForm } from '../../server/requestForm';
import { activityCards, familyKeys, type ActivityCard } from './activityRules';
import { fetchActivities, markActivitySeen } from './activityRequests';

export type ShownActivities =
  { kind: 'waiting' } | { kind: 'cards'; cards: ActivityCard[]; canAnswer: boolean };

/** More activities than a school lists at once. */
const MAX_SEEN_MARKS = 50;
/** Seen marks on their way at once: the rest of the browser's connections stay free for the parent. */
const SEEN_MARKS_AT_ONCE = 2;

/**
 * One queue of seen marks for each school connection, shared by every opening of the list: a
 * parent who opens the list again while the last opening's marks are on their way adds no lanes.
 */
const seenMarkTurns = new WeakMap<RequestForm, Turns>();

function seenMarkTurnsOf(form: RequestForm): Turns {
  let turns = seenMarkTurns.get(form);
  if (!turns) seenMarkTurns.set(form, (turns = createTurns(SEEN_MARKS_AT_ONCE)));
  return turns;
}

/**
 * Loads the activities on opening and again after each answer. Every element received is marked
 * seen, the cards are worked out afresh from each answer, and a failed load leaves what is shown.
 */
export function useActivities(student: StudentRecord, role: ParentRole) {
  const { form, log } = useServices();
  const [shown, setShown] = useState<ShownActivities>({ kind: 'waiting' });
  const isShowing = useShowing();
  const latest = useRef(0);

  // The elements of the last load still to be marked seen, the last first: the marks are sent
  // once the cards are painted, so that the parent does not wait for dozens of requests to be made.
  const toMark = useRef<{ ids: unknown[]; own: string } | null>(null);

  // The opening's load may take up the request its tap sent; a reload always asks afresh.
  const load = useCallback(
    async (opening = false) => {
      // A "Tamam" tapped after the screen closed loads nothing.
      if (!isShowing()) return;
      const ticket = ++latest.current;
      const keys = familyKeys(student, role);
      const answer = await (opening
        ? openingLoad(fetchActivities, form, student)
        : fetchActivities(form, student));
      if (!isShowing() || ticket !== latest.current) return;
      if (!answer.ok) return;
      const { records } = answer.value;
      const own = keys.own;
      // Every element is marked; a list longer than any school's (a broken or hostile answer) gets
      // the marks of its last elements only: thousands of requests at once would hold the browser's
      // connections, and the parent's own answer would wait behind them.
      const marked = records.slice(Math.max(0, records.length - MAX_SEEN_MARKS)).reverse();
      toMark.current = own === null ? null : { ids: marked.map((activity) => activity.id), own };
      setShown({
        kind: 'cards',
        cards: activityCards(records, student, keys, new Date()),
        canAnswer: own !== null,
      });
    },
    [form, student, role, isShowing],
  );

  useEffect(() => {
    const pending = toMark.current;
    toMark.current = null;
    if (!pending) return;
    // Once the cards are on screen; the marks are sent even if the screen closes meanwhile.
    afterNextPaint(() => {
      const marks = pending.ids.map((id) => async () => {
        const result = await markActivitySeen(form, id, pending.own, student);
        if (!result.ok) log.write('aktiviteizin: the seen mark was not sent', result.failure);
      });
      void seenMarkTurnsOf(form).run(marks);
    });
  }, [shown, form, log, student]);

  useOncePerShowing(() => void load(true));

  return { shown, load, isOpen: isShowing };
}
