/*
 * Property tests that push generated server answers and child records through the readers and
 * rules of notices, surveys, activities and gallery. Each list property first turns the answer
 * into records with `noticeRecords`, then runs the functions that work on those records. The
 * expectations are mostly about types and shapes, because the main point is that odd field values
 * neither throw nor reach a screen as something it cannot draw. An exception anywhere in a
 * property counts as a failure, and fast-check reports the input that caused it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ActivityRecord, SurveyRecord } from '../../account/noticeRecords';
import {
  activityFields,
  anyField,
  anyJson,
  galleryFields,
  listAnswer,
  recordLike,
  studentFields,
  surveyFields,
} from '../../test/arbitraryAnswers';
import { activityCards, activityDateLine, cardButtons, familyKeys } from '../activities/activityRules';
import {
  concernsChild,
  fullName,
  pictureNamesLine,
  readGalleryItem,
  videoNamesLine,
} from '../gallery/galleryItems';
import { isReadBy, listReaderKey, noticeRecords, readerKey, shownText } from '../../account/noticeRecords';
import { attachmentName, listedNotices } from './noticeRules';
import {
  openSurveys,
  parentContact,
  surveyAnswer,
  surveyQuestions,
  surveySelfId,
} from '../surveys/surveyRules';

/**
 * Field names given to the generator. The property below reads `hedef`, `gorenVeliler`, `baslik`,
 * `tarih` and `foto`, so a rule that starts reading another field needs its name here.
 */
const noticeFields = [
  'id',
  'baslik',
  'tarih',
  'hedef',
  'gorenVeliler',
  'foto',
  'dokuman',
  'okulid',
  'icerik',
];

describe('the notice lists at the boundary', () => {
  it('reads any answer as a list of records or no answer, and lists and draws them', () => {
    fc.assert(
      fc.property(listAnswer(noticeFields), recordLike(studentFields), (answer, child) => {
        const records = noticeRecords<Record<string, unknown>>(answer);
        if (records === null) {
          // Null is accepted only for an answer that is no array. An array without one usable
          // element must therefore come back as an empty list, which a screen can tell apart from
          // a failed load.
          expect(Array.isArray(answer)).toBe(false);
          return;
        }
        const key = listReaderKey(child, 'anne');
        // Both rules run because they differ on targets: a `hedef` holding the text "null" is
        // listed for bulletins but not for notices.
        for (const rule of ['notice', 'bulletin'] as const) {
          for (const record of listedNotices(records, child.sinifi, rule)) {
            // `toContain` compares array elements by identity, so a listed record must be the
            // received object itself and not a copy.
            expect(records).toContain(record);
            expect(typeof shownText(record.baslik)).toBe('string');
            expect(typeof shownText(record.tarih)).toBe('string');
            expect(typeof isReadBy(record.gorenVeliler, key)).toBe('boolean');
            const picture = attachmentName(record.foto);
            expect(picture === null || typeof picture === 'string').toBe(true);
          }
        }
      }),
      { numRuns: 400 },
    );
  });

  it('makes a reader key of any phone and id, or none', () => {
    fc.assert(
      fc.property(anyField, anyField, (phone, id) => {
        const key = readerKey(phone, id);
        // The dash joins phone and id, as in "0532 111 22 33-5101". When no key can be made the
        // result must be null, not a partial key.
        expect(key === null || key.includes('-')).toBe(true);
      }),
    );
  });
});

describe('the survey, activity and gallery answers at the boundary', () => {
  it('reads any survey list into the open surveys, their questions and the posted answer', () => {
    fc.assert(
      fc.property(listAnswer(surveyFields), recordLike(studentFields), (answer, child) => {
        const records = noticeRecords<SurveyRecord>(answer);
        if (records === null) {
          expect(Array.isArray(answer)).toBe(false);
          return;
        }
        const contact = parentContact(child, 'anne');
        const selfId = surveySelfId(contact);
        expect(selfId === null || selfId.endsWith('`')).toBe(true);
        for (const survey of openSurveys(records, child, 'anne')) {
          expect(records).toContain(survey);
          const questions = surveyQuestions(survey);
          for (const question of questions) {
            expect(typeof question.text).toBe('string');
            expect(question.choices.every((choice) => typeof choice === 'string')).toBe(true);
          }
          // With an empty last argument the answer still has 33 keys, so its shape does not depend
          // on the survey's content or on what was picked.
          expect(Object.keys(surveyAnswer(survey, child, contact, []))).toHaveLength(33);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads any activity list into cards with their date line and buttons', () => {
    fc.assert(
      fc.property(listAnswer(activityFields), recordLike(studentFields), (answer, child) => {
        const records = noticeRecords<ActivityRecord>(answer);
        if (records === null) {
          expect(Array.isArray(answer)).toBe(false);
          return;
        }
        // Months count from zero, so this is 1 May 2026. A fixed day keeps a failing case
        // repeatable, whatever day the tests run.
        const cards = activityCards(records, child, familyKeys(child, 'baba'), new Date(2026, 4, 1));
        // Records may be dropped on the way to cards, but one record never becomes two cards.
        expect(cards.length).toBeLessThanOrEqual(records.length);
        for (const card of cards) {
          expect(activityDateLine(card.activity)).toMatch(/^Tarih : /);
          expect(cardButtons(card.state).length).toBeGreaterThan(0);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads any gallery element as an item or nothing, and draws its names line', () => {
    fc.assert(
      fc.property(
        fc.oneof(anyJson, recordLike(galleryFields)),
        recordLike(studentFields),
        (element, child) => {
          const item = readGalleryItem(element);
          // `typeof` also gives "object" for null and arrays, so both are excluded by hand. The
          // next check works both ways: a plain object must give an item, even with unusable
          // fields, and anything else must give null.
          const isRecord = typeof element === 'object' && element !== null && !Array.isArray(element);
          expect(item !== null).toBe(isRecord);
          if (item === null) return;
          // `Number.isFinite` does not convert its argument, so an id left as text fails here just
          // as NaN would.
          expect(item.id === undefined || Number.isFinite(item.id)).toBe(true);
          expect(typeof concernsChild(item, fullName(child))).toBe('boolean');
          expect(typeof pictureNamesLine(item.ogNames)).toBe('string');
          expect(typeof videoNamesLine(item.ogNames)).toBe('string');
        },
      ),
      { numRuns: 300 },
    );
  });
});
