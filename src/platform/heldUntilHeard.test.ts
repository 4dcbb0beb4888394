/*
 * Covers both states of the holder: messages are kept while it has no listener and passed straight
 * on while it has one, including the return to holding.
 */
import { describe, expect, it } from 'vitest';
import { heldUntilHeard } from './heldUntilHeard';

describe('heldUntilHeard', () => {
  it('keeps what comes while nobody listens, newest last, for the first listener; then hands on at once', () => {
    const messages = heldUntilHeard<number>(3);
    // With room for 3, the fourth message pushes out the 1, which leaves 2, 3 and 4 held.
    for (const message of [1, 2, 3, 4]) messages.hand(message);
    const first: number[] = [];
    const second: number[] = [];
    const stopFirst = messages.listen((message) => first.push(message));
    // The first listener has already emptied the held messages, so this one starts with 5.
    messages.listen((message) => second.push(message));
    messages.hand(5);
    expect(first).toEqual([2, 3, 4, 5]);
    expect(second).toEqual([5]);
    stopFirst();
    messages.hand(6);
    expect(first).toEqual([2, 3, 4, 5]);
    expect(second).toEqual([5, 6]);
  });

  it('holds again once every listener has gone', () => {
    const messages = heldUntilHeard<string>();
    messages.listen(() => undefined)();
    messages.hand('gezi');
    const later: string[] = [];
    messages.listen((message) => later.push(message));
    expect(later).toEqual(['gezi']);
  });
});
