/*
 * Checks `reportCardView` with fixed lists of report cards: which areas reach which page, which
 * teacher label each page carries, and when the answer counts as none or unreadable. The same
 * cases also stand in recordViews.test.ts, so a change in behaviour has to be carried into both.
 */
import { describe, expect, it } from 'vitest';
import { reportCardView } from './reportCard';

describe('reportCardView', () => {
  const full = {
    motor_gelisim: 'Makas kullanımı gelişti.',
    sos_duyg_gelisim: null,
    dil_gelisim: 'Kısa öyküler anlatıyor.',
    bil_gelisim: null,
    ozbakim_beceri: null,
    ilgi_alan: 'Resim',
    motor_gelisim1: null,
    sos_duyg_gelisim1: 'Arkadaşlarıyla paylaşıyor.',
    dil_gelisim1: null,
    bil_gelisim1: null,
    ozbakim_beceri1: null,
    ilgi_alan1: '',
    ogretmeni: 'Zeynep Kaya',
  };

  it('builds a page per half with its areas in order and its own teacher label', () => {
    // Null areas are left out, but the empty `ilgi_alan1` is a text and stays. The changed second
    // record must leave no trace, since only `answer[0]` is read.
    expect(reportCardView([full, { ...full, motor_gelisim: 'İkinci kayıt' }])).toEqual({
      kind: 'pages',
      pages: [
        {
          areas: [
            { title: 'Motor Gelişimi', text: 'Makas kullanımı gelişti.' },
            { title: 'Dil Gelişimi', text: 'Kısa öyküler anlatıyor.' },
            { title: 'İlgi Alanları', text: 'Resim' },
          ],
          teacherLine: 'Öğretmen :Zeynep Kaya',
        },
        {
          areas: [
            { title: 'Sosyal ve Duygusal Gelişimi', text: 'Arkadaşlarıyla paylaşıyor.' },
            { title: 'İlgi Alanları', text: '' },
          ],
          teacherLine: 'Sınıf Öğretmeni :Zeynep Kaya',
        },
      ],
    });
  });

  // A number or an object in an area counts as no text. When no area is left, both pages are
  // dropped and the result is still 'pages', with an empty list, rather than 'none'.
  it.each([
    [
      'only page 2 filled, no teacher',
      { bil_gelisim1: 'Sayıları sıralıyor.', ogretmeni: null },
      [
        {
          areas: [{ title: 'Bilişsel Gelişimi', text: 'Sayıları sıralıyor.' }],
          teacherLine: 'Sınıf Öğretmeni :',
        },
      ],
    ],
    ['all twelve areas null', { ogretmeni: 'Zeynep Kaya' }, []],
    ['areas that are not texts', { motor_gelisim: 4, dil_gelisim1: { metin: 'x' } }, []],
  ])('%s', (_case, record, pages) => {
    expect(reportCardView([record])).toEqual({ kind: 'pages', pages });
  });

  it.each([
    [[], { kind: 'none' }],
    [null, { kind: 'unreadable' }],
    [{ motor_gelisim: 'x' }, { kind: 'unreadable' }],
    [[null], { kind: 'unreadable' }],
  ])('reads %j as %o', (answer, view) => {
    expect(reportCardView(answer)).toEqual(view);
  });
});
