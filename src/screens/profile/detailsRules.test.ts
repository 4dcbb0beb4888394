/*
 * Checks the details screen's pure rules by calling them directly with literal records, without
 * rendering or a server. One base record that passes is varied by spreading, so a case shows just
 * the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { mayEdit, measurementLines, requiredFieldErrors } from './detailsRules';

const filled = {
  adi: 'Elif',
  soyadi: 'YILMAZ',
  tc: '12345678901',
  anne_adi: 'Ayşe',
  anne_soyadi: 'Yılmaz',
  baba_adi: 'Mehmet',
  baba_soyadi: 'Yılmaz',
};

describe('the required fields', () => {
  // The expected arrays keep one slot per required field in REQUIRED_FIELDS order, and an empty
  // string means that field passed. A missing father therefore fills slots six and seven and
  // leaves the first five empty.
  it.each([
    ['all filled', filled, ['', '', '', '', '', '', '']],
    ['blanks only count as text', { ...filled, adi: '   ', baba_soyadi: ' ' }, ['', '', '', '', '', '', '']],
    ['an identity number sent as a number', { ...filled, tc: 12345678901 }, ['', '', '', '', '', '', '']],
    [
      'a single-parent family without the father',
      { ...filled, baba_adi: '', baba_soyadi: null },
      ['', '', '', '', '', 'Baba Adını Girin', 'Baba Soyadını Girin'],
    ],
    [
      'nothing at all',
      {},
      [
        'Öğrenci Adını Girin',
        'Öğrenci Soyadını Girin',
        'Öğrenci Kimlik No Girin',
        'Anne Adını Girin',
        'Anne Soyadını Girin',
        'Baba Adını Girin',
        'Baba Soyadını Girin',
      ],
    ],
  ])('%s', (_case, record, lines) => {
    expect(requiredFieldErrors(record)).toEqual(lines);
  });
});

describe('the permission and the measurements', () => {
  // A longer text passes because the rule looks for "Evet" inside it, while null and the number 1
  // must not open editing.
  it.each([
    ['Evet', true],
    ['Evet, veliler düzenleyebilir', true],
    ['Hayır', false],
    [null, false],
    [1, false],
  ])('%j allows editing: %s', (permission, allowed) => {
    expect(mayEdit(permission)).toBe(allowed);
  });

  it('writes each value right after its label, or the label alone', () => {
    expect(measurementLines({ boy1: 105, boy2: '110', kilo1: 18.5, kitleEndesk3: null })).toEqual({
      heights: ['Boy-1 :105', 'Boy-2 :110', 'Boy-3 :'],
      weights: ['Kilo-1 :18.5', 'Kilo-2 :', 'Kilo-3 :'],
      indices: ['Vücut Kitle Endeksi-1 :', 'Vücut Kitle Endeksi-2 :', 'Vücut Kitle Endeksi-3 :'],
    });
  });
});
