/*
 * Feeds generated server answers and route values to the messaging readers and checks that none of
 * them throws and that the results have the types the screens draw. The fields come from the
 * shared generators; anyJson adds values of no expected shape.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  anyJson,
  classTeacherFields,
  listAnswer,
  messageFields,
  recordLike,
  schoolFields,
  staffFields,
  studentFields,
} from '../../test/arbitraryAnswers';
import { buildContactList, contactListInput } from './contactList';
import { bubbleLines, conversationParams, readHistory } from './conversation';

/**
 * Fixed pictures, so that only the route values vary between runs.
 */
const pictures = {
  mediaAddress: (path: string) => `/Content/${path}`,
  person: 'person.png',
  university: 'university.png',
};

describe('the messaging readers at the boundary', () => {
  it('reads any history answer as records or no answer, and draws each as three texts', () => {
    fc.assert(
      fc.property(listAnswer(messageFields), (answer) => {
        // Null is right only for an answer that is no array. A reader that gave up on a whole list
        // because of one odd element would fail here.
        const history = readHistory(answer);
        if (history === null) {
          expect(Array.isArray(answer)).toBe(false);
          return;
        }
        for (const record of history) {
          const lines = bubbleLines(record);
          for (const line of [lines.when, lines.sender, lines.ileti]) expect(typeof line).toBe('string');
        }
      }),
      { numRuns: 400 },
    );
  });

  it('builds the contact list from any route values', () => {
    // Mixes well-shaped values with arbitrary JSON, so that runs get past the first shape check as
    // well as failing it, in each parameter independently.
    const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.oneof(arbitrary, anyJson);
    fc.assert(
      fc.property(
        maybe(recordLike(studentFields)),
        maybe(fc.array(recordLike(staffFields), { maxLength: 5 })),
        maybe(fc.array(recordLike(classTeacherFields), { maxLength: 3 })),
        maybe(recordLike(schoolFields)),
        maybe(fc.array(recordLike(messageFields), { maxLength: 5 })),
        (stdnav, pers, ooy, okul, mesajlog) => {
          const entries = buildContactList(contactListInput({ stdnav, pers, ooy, okul, mesajlog }), pictures);
          for (const entry of entries) expect(typeof entry.nameLine).toBe('string');
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads any conversation parameters', () => {
    fc.assert(
      fc.property(anyJson, anyJson, anyJson, anyJson, (stds, per, kim, velitel) => {
        const params = conversationParams({ stds, per, kim, velitel });
        expect(typeof params.velitel).toBe('string');
        // The role has to be one of these two even when the parameters name neither.
        expect(['anne', 'baba']).toContain(params.role);
      }),
    );
  });
});
