/*
 * Checks the four view builders of the record screens against fixed answers and their exact
 * results. Each `describe` hands a builder the raw answer as the server would send it and compares
 * the whole view, so order, titles and left-out parts count as much as the texts. The tables at
 * the end of a group mark where an empty answer stops and an unreadable one begins, a border that
 * differs from builder to builder. Fixtures are spread into new objects and never changed, so the
 * tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { attendanceView, NO_ENTRY_SHORT_TEXT, NO_ENTRY_TEXT } from './attendance';
import { dayBlocks } from './dailyEvaluation';
import { monthMenuView, openingPageIndex } from './monthMenu';
import { reportCardView } from './reportCard';

describe('reportCardView', () => {
  // Fields without a suffix belong to page 1, those ending in 1 to page 2. Null fields drop out,
  // while the empty text in `ilgi_alan1` still makes an area.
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
    // The second record differs in `motor_gelisim`, so its text would show up if anything but the
    // first entry of the list were read.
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

  // The records are partial on purpose: a missing field reads like null. In the first case page 1
  // ends up without areas and is dropped, so the only page left carries page 2's label.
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

  // Each row is spread into the arguments, so `[[null], …]` passes the list `[null]`, not null. An
  // empty list means no report card; a list whose first entry is no object cannot be read.
  it.each([
    [[], { kind: 'none' }],
    [null, { kind: 'unreadable' }],
    [{ motor_gelisim: 'x' }, { kind: 'unreadable' }],
    [[null], { kind: 'unreadable' }],
  ])('reads %j as %o', (answer, view) => {
    expect(reportCardView(answer)).toEqual(view);
  });
});

describe('attendanceView', () => {
  const entry = (eylem: unknown, tarih: string, veliName = 'Ayşe Yılmaz') => ({ eylem, tarih, veliName });

  it('shows each action once, with its first entry, in the server’s order', () => {
    // Five entries give two cards: 08:12 wins over 08:14 and 15:40 over 15:41, and the null in
    // between is passed over without making the list unreadable.
    const view = attendanceView([
      entry('Giriş', '24.12.2026 08:12'),
      entry('Giriş', '24.12.2026 08:14', 'Mehmet Yılmaz'),
      entry('Çıkış', '24.12.2026 15:40', 'Mehmet Yılmaz'),
      null,
      entry('Çıkış', '24.12.2026 15:41'),
    ]);
    // Time and name come from the same entry: "Giriş" keeps Ayşe Yılmaz although a later entry
    // with that action names someone else.
    expect(view).toEqual({
      kind: 'cards',
      cards: [
        { eylem: 'Giriş', tarih: '24.12.2026 08:12', veliName: 'Ayşe Yılmaz' },
        { eylem: 'Çıkış', tarih: '24.12.2026 15:40', veliName: 'Mehmet Yılmaz' },
      ],
    });
  });

  // The type arguments make each row a tuple, so `view` is checked against the real return type.
  // An empty list and a list without a usable entry give different texts; 0 and false share the
  // short one, while null and an object are unreadable.
  it.each<[string, unknown, ReturnType<typeof attendanceView>]>([
    ['an empty list', [], { kind: 'text', text: NO_ENTRY_TEXT }],
    ['a list of null', [null], { kind: 'text', text: NO_ENTRY_SHORT_TEXT }],
    ['a list of an empty text', [''], { kind: 'text', text: NO_ENTRY_SHORT_TEXT }],
    ['the value 0', 0, { kind: 'text', text: NO_ENTRY_SHORT_TEXT }],
    ['the value false', false, { kind: 'text', text: NO_ENTRY_SHORT_TEXT }],
    ['null', null, { kind: 'unreadable' }],
    ['an object', { eylem: 'Giriş' }, { kind: 'unreadable' }],
  ])('%s', (_case, answer, view) => {
    expect(attendanceView(answer)).toEqual(view);
  });
});

describe('dayBlocks', () => {
  // The smallest day that can still be built: the meal and subject lists are there but empty, and
  // the texts are null. The cases below override single fields of it.
  const empty = {
    giris: null,
    ogun1: [],
    ogunDur1: [],
    ogun2: [],
    ogunDur2: [],
    ogun3: [],
    ogunDur3: [],
    uyku: null,
    etkinlikler: null,
    sinifetkinlikleri: [],
    bransIcerik: [],
    degerlendirmeMetni: null,
  };

  it('builds every block in its order', () => {
    // Dishes and states are paired by index, so the third dish, which has no third state, becomes
    // "Süt: ". The empty `ogun2` gives no block at all. Activity 8 was not chosen and id 40 has no
    // class activity, so neither appears.
    const blocks = dayBlocks({
      ...empty,
      giris: 'Okula 08:15’te geldi.',
      ogun1: ['Peynir', 'Zeytin', 'Süt'],
      ogunDur1: ['Hepsini yedi', 'Yarısını yedi'],
      ogun3: ['Kek'],
      ogunDur3: ['Az yedi'],
      uyku: '1 saat uyudu',
      etkinlikler: ['7', 9, 7, 40],
      sinifetkinlikleri: [
        { id: 9, etkinlik: 'Müzik' },
        { id: 7, etkinlik: 'Resim' },
        { id: 8, etkinlik: 'Bahçe oyunu' },
      ],
      bransIcerik: [
        { brans: 'İngilizce', metin: 'Renkleri öğrendik.' },
        { brans: 'Beden Eğitimi', metin: 'Top oyunları.' },
      ],
      degerlendirmeMetni: 'Bugün çok neşeliydi. 0532 111 22 33',
    });
    expect(blocks).toEqual([
      { title: 'Devamsızlık', lines: ['Okula 08:15’te geldi.'] },
      { title: 'Kahvaltı', lines: ['Peynir: Hepsini yedi', 'Zeytin: Yarısını yedi', 'Süt: '] },
      { title: 'İkindi', lines: ['Kek: Az yedi'] },
      { title: 'Uyku', lines: ['Uyku: 1 saat uyudu'] },
      // Class order; the id 7 as a text and as a number both match, twice.
      { title: 'Etkinlikler', lines: ['Müzik', 'Resim', 'Resim'] },
      { title: 'İngilizce', lines: ['Renkleri öğrendik.'] },
      { title: 'Beden Eğitimi', lines: ['Top oyunları.'] },
      { title: 'Öğretmen Notu', lines: ['Bugün çok neşeliydi. 0532 111 22 33'], note: true },
    ]);
  });

  it.each([
    ['all lists empty and texts null', {}],
    ['uyku empty', { uyku: '' }],
    [
      'etkinlikler an empty list with class activities',
      { etkinlikler: [], sinifetkinlikleri: [{ id: 1, etkinlik: 'Resim' }] },
    ],
    [
      'etkinlikler an empty text with class activities',
      { etkinlikler: '', sinifetkinlikleri: [{ id: 1, etkinlik: 'Resim' }] },
    ],
    [
      'activities without a class activity',
      { etkinlikler: [3], sinifetkinlikleri: [{ id: 1, etkinlik: 'Resim' }] },
    ],
  ])('shows only the empty "Devamsızlık" block for %s', (_case, fields) => {
    // A missing `giris` still leaves its block, with no lines, whereas an empty sleep text, meal
    // or activity list leaves no block behind.
    expect(dayBlocks({ ...empty, ...fields })).toEqual([{ title: 'Devamsızlık', lines: [] }]);
  });

  // One missing list makes the whole day unreadable rather than dropping just its own block. The
  // last two cases fail only because there are dishes or activities that need the other list.
  it.each([
    ['null', null],
    ['a list', [empty]],
    ['an object without the lists', { giris: 'Geldi' }],
    ['no ogun2', { ...empty, ogun2: undefined }],
    ['no bransIcerik', { ...empty, bransIcerik: null }],
    ['dishes without states', { ...empty, ogun1: ['Peynir'], ogunDur1: null }],
    ['activities without class activities', { ...empty, etkinlikler: [1], sinifetkinlikleri: null }],
  ])('cannot build blocks from %s', (_case, answer) => {
    expect(dayBlocks(answer)).toBeNull();
  });

  it('needs no states for a meal without dishes, nor class activities when the child took part in none', () => {
    // The counterpart of the last two cases above: `ogun2` is empty and `etkinlikler` is null, so
    // nothing looks into the lists that are missing here.
    expect(dayBlocks({ ...empty, ogunDur2: null, sinifetkinlikleri: undefined })).toEqual([
      { title: 'Devamsızlık', lines: [] },
    ]);
  });
});

describe('monthMenuView', () => {
  // December 2026: the 1st is a Tuesday.
  const december = { year: 2026, month0: 11 };

  it('builds a page per day with a meal, the heading inside breakfast only', () => {
    // Keys read `y<day>_<meal>`, with meal 1 for breakfast, 2 for noon and 3 for afternoon. Day 5
    // holds only a null, so it gets no page.
    const view = monthMenuView(
      {
        y1_1: 'Simit, peynir',
        y1_2: 'Mercimek çorbası',
        y1_3: 'Meyve',
        y2_2: 'Pilav',
        y5_3: null,
        y31_3: 'Kek',
      },
      december,
      10,
    );
    // Only day 1 has a breakfast, so only its page has a heading. Today is the 10th and the pages
    // are 1, 2 and 31, so two lie at or before it and `todayPosition` is 2. `toEqual` treats an
    // undefined heading and a missing one alike.
    expect(view).toEqual({
      kind: 'pages',
      pages: [
        {
          day: 1,
          heading: '1 - Salı',
          sections: [
            { title: 'Kahvaltı', text: 'Simit, peynir' },
            { title: 'Öğle', text: 'Mercimek çorbası' },
            { title: 'İkindi', text: 'Meyve' },
          ],
        },
        { day: 2, heading: undefined, sections: [{ title: 'Öğle', text: 'Pilav' }] },
        { day: 31, heading: undefined, sections: [{ title: 'İkindi', text: 'Kek' }] },
      ],
      todayPosition: 2,
    });
  });

  // The last two numbers are the position and the opening index. The position counts the pages up
  // to and including today, and the index is one less but not below 0: 2 gives 1, 3 gives 2, 0
  // stays 0.
  it.each([
    ['today on the 10th, menus on the 3rd, 8th and 12th', [3, 8, 12], 10, 2, 1],
    ['today on the 8th, menus on the 1st, 2nd, 8th and 9th', [1, 2, 8, 9], 8, 3, 2],
    ['no page at or before today', [12, 20], 3, 0, 0],
    ['no page at all', [], 3, 0, 0],
  ])('%s', (_case, days, today, position, index) => {
    const menu = Object.fromEntries(days.map((day) => [`y${day}_1`, 'Menü']));
    const view = monthMenuView(menu, december, today);
    // Narrows the type for the lines below and fails the test if the menu was not read as pages.
    if (view.kind !== 'pages') throw new Error('no pages');
    expect(view.pages.map((page) => page.day)).toEqual(days);
    expect(view.todayPosition).toBe(position);
    expect(openingPageIndex(view)).toBe(index);
  });

  it('names the weekday of a day the month does not have by counting on past its end', () => {
    // 2027-02-30 is 2 March 2027, a Tuesday; 2027-02-29 is 1 March, a Monday.
    const view = monthMenuView({ y29_1: 'Çorba', y30_1: 'Börek' }, { year: 2027, month0: 1 }, 1);
    // Both days keep their own number in the heading; only the weekday is taken from March. A view
    // of another kind makes the left side false, which fails as well.
    expect(view.kind === 'pages' && view.pages.map((page) => page.heading)).toEqual([
      '29 - Pazartesi',
      '30 - Salı',
    ]);
  });

  // Null means there is no menu, while an empty object is a menu without pages. A list is refused
  // although it is an object to `typeof`.
  it.each([
    [null, 'none'],
    [{}, 'pages'],
    [[], 'unreadable'],
    ['menü', 'unreadable'],
  ])('reads %j as %s', (answer, kind) => {
    expect(monthMenuView(answer, december, 1).kind).toBe(kind);
  });
});
