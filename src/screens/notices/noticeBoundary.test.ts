import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyField, listAnswer, recordLike, studentFields } from '../../test/arbitraryAnswers';
import {
  attachmentName,
  isReadBy,
  listedNotices,
  listReaderKey,
  noticeRecords,
  readerKey,
  shownText,
} from './noticeRules';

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
          expect(Array.isArray(answer)).toBe(false);
          return;
        }
        const key = listReaderKey(child, 'anne');
        for (const rule of ['notice', 'bulletin'] as const) {
          for (const record of listedNotices(records, child.sinifi, rule)) {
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
        expect(key === null || key.includes('-')).toBe(true);
      }),
    );
  });
});
