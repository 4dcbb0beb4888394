/*
 * Checks by random input that parseIncomingPush never throws on event text, and that whatever it
 * accepts has the promised shape.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson } from '../../test/arbitraryAnswers';
import { parseIncomingPush } from './parseIncomingPush';

describe('the push stream at the boundary', () => {
  it('reads any event text as a push message or nothing', () => {
    // Mixes arbitrary JSON, objects where either part may be missing or of any type, and raw
    // strings, so both the parsing and the field checks are reached.
    const eventText = fc.oneof(
      anyJson.map((value) => JSON.stringify(value)),
      fc
        .record({ notification: anyJson, data: anyJson }, { requiredKeys: [] })
        .map((value) => JSON.stringify(value)),
      fc.string(),
    );
    fc.assert(
      fc.property(eventText, (text) => {
        const message = parseIncomingPush(text);
        if (message === null) return;
        expect(message.notification !== undefined || message.data !== undefined).toBe(true);
        if (message.notification?.title !== undefined)
          expect(typeof message.notification.title).toBe('string');
      }),
      { numRuns: 400 },
    );
  });
});
