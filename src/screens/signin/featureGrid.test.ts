/*
 * Pins down how account records become a child's page: which buttons appear and in what order,
 * what each one opens, and how the portrait, name, badge counts and tile names come out. The
 * functions are called directly, without drawing a screen. pageOf supplies a family for which all
 * the buttons are shown, and the tests replace single records to make a button disappear, so a
 * change to its defaults reaches many cases at once.
 */
import { describe, expect, it } from 'vitest';
import type { CounterBaseline } from '../../account/localStore';
import type { FeatureButton, ParentRole, StudentRecord } from '../../account/records';
import { makeSchool, makeStaff, makeStudent } from '../../test/fixtures';
import type { PageContext } from './featureGrid';
import {
  gridButtons,
  initialBadges,
  keepCleared,
  MAX_LISTED_BUTTONS,
  portraitOf,
  studentName,
  tileName,
} from './featureGrid';

const on = (button: string): FeatureButton => ({ button, durum: 'aktif' });
/**
 * The order matters: the first test expects the buttons back in this order. Keys and labels
 * differ, as 'degerlendirme' is shown as 'Günlük'.
 */
const allTwelve = [
  'aktivite',
  'anket',
  'bulten',
  'degerlendirme',
  'devamsizlik',
  'duyuru',
  'galeri',
  'karne',
  'mesaj',
  'servis',
  'odevler',
  'yemek',
].map(on);

/**
 * An override replaces a whole record, not single fields in it: a test that passes its own child
 * loses the card and servis_id set here and must set again what it needs. The baseline is left
 * out, so by default it counts as not yet read.
 */
function pageOf(overrides: Partial<PageContext> = {}): PageContext {
  return {
    // The mother signs in and has a kiosk card; the child rides the school bus.
    child: makeStudent({ anne_kiosk_kart: '04A1', baba_kiosk_kart: null, servis_id: 3 }),
    role: 'anne',
    school: makeSchool(),
    staff: [makeStaff()],
    classTeachers: [{ sinif: '5-A', ogretmen_id: 7 }],
    messageLog: [{ sendertel: '0535 222 33 44' }],
    ...overrides,
  };
}

const labels = (features: FeatureButton[], page = pageOf()) =>
  gridButtons(features, page).map((button) => button.label);
/**
 * These need no entry in the feature list, but two still have conditions: QR Oluştur needs the
 * signed-in parent's card, and Ödemeler depends on odeme_sekli.
 */
const fixedAll = ['Okulum', 'QR Oluştur', 'Ödemeler', 'Şifre Yenile'];

describe('gridButtons: which buttons, in which order', () => {
  it('lists the switched-on features in the server order, then the fixed buttons', () => {
    expect(labels(allTwelve)).toEqual([
      'Aktivite İzin',
      'Anket',
      'Bülten',
      'Günlük',
      'Devamsızlık',
      'Duyuru',
      'Galeri',
      'Karne',
      'Mesaj',
      'Okul Sevisi',
      'Ödevler',
      'Yemek Listesi',
      ...fixedAll,
    ]);
    // 'karne' before 'duyuru' is against the alphabet and the order above, which shows that the
    // buttons are not sorted.
    expect(labels([on('karne'), on('duyuru')])).toEqual(['Karne', 'Duyuru', ...fixedAll]);
  });

  // A button is on when durum is a text containing 'aktif' in lower case. 'durum:aktifdir'
  // therefore passes, while 'Aktif' and the number 1 do not.
  it.each<[string, unknown, boolean]>([
    ['aktif', 'aktif', true],
    ['aktif inside other text', 'durum:aktifdir', true],
    ['pasif', 'pasif', false],
    ['another letter case', 'Aktif', false],
    ['null', null, false],
    ['a number', 1, false],
  ])('durum %s: shown %s', (_, durum, shown) => {
    expect(labels([{ button: 'duyuru', durum }]).includes('Duyuru')).toBe(shown);
  });

  it('ignores unknown keys, names of object members and keys of another type; a key listed twice gives two', () => {
    // 'toString' and '__proto__' can be reached on ordinary objects through their prototype, so a
    // bare lookup by key would find something for them and could produce a broken button.
    const features = [
      on('sinav'),
      on('toString'),
      on('__proto__'),
      { button: 5, durum: 'aktif' },
      on('anket'),
    ];
    expect(labels([...features, on('anket')])).toEqual(['Anket', 'Anket', ...fixedAll]);
    expect(labels([])).toEqual(fixedAll);
  });

  it('draws at most a hundred listed buttons of a list of thousands, then the fixed ones', () => {
    // The limit applies to the listed buttons alone; the fixed ones are added after the cut, so a
    // very long list cannot push them out.
    const shown = labels(Array.from({ length: 50_000 }, () => on('anket')));
    expect(shown).toEqual([...Array.from({ length: MAX_LISTED_BUTTONS }, () => 'Anket'), ...fixedAll]);
  });

  const withCard = (role: ParentRole, anne: unknown, baba: unknown) =>
    pageOf({ role, child: makeStudent({ anne_kiosk_kart: anne, baba_kiosk_kart: baba }) });
  // The card looked at is that of the parent who signed in, and the other parent's card does not
  // help. The rule is about absence, not emptiness: null and undefined hide the buttons, but ''
  // still shows them.
  it.each<[string, PageContext, boolean]>([
    ['mother with her card', withCard('anne', '04A1', null), true],
    ['mother without a card, the father has one', withCard('anne', null, '04B2'), false],
    ['father with his card', withCard('baba', null, '04B2'), true],
    ['father without a card, the mother has one', withCard('baba', '04A1', null), false],
    ['a card given as an empty text still counts', withCard('anne', '', null), true],
    ['a missing card counts as none', withCard('anne', undefined, '04B2'), false],
  ])('kiosk card, %s: Devamsızlık and QR Oluştur shown %s', (_, page, shown) => {
    const shownLabels = labels([on('devamsizlik')], page);
    expect(shownLabels.includes('Devamsızlık')).toBe(shown);
    expect(shownLabels.includes('QR Oluştur')).toBe(shown);
  });

  // Again only a missing value hides the button. An id of 0 counts as a bus, so a plain truthiness
  // check would fail here.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [0, true],
    [3, true],
  ])('servis_id %s: Okul Sevisi shown %s', (servis_id, shown) => {
    const page = pageOf({ child: makeStudent({ servis_id }) });
    expect(labels([on('servis')], page).includes('Okul Sevisi')).toBe(shown);
  });

  // Only the exact text 'Peşin' hides the payments. A missing value or another letter case leaves
  // them shown.
  it.each<[unknown, boolean]>([
    ['Peşin', false],
    [null, true],
    ['Taksitli', true],
    ['peşin', true],
  ])('odeme_sekli %s: Ödemeler shown %s', (odeme_sekli, shown) => {
    const page = pageOf({ child: makeStudent({ odeme_sekli }) });
    expect(labels([], page).includes('Ödemeler')).toBe(shown);
  });
});

describe('gridButtons: what each button opens and shows', () => {
  // The two bggaleri values differ on purpose: 2 in the baseline and '12' on the child. Galeri
  // must receive the child's own '12' as ybdgt, still a text, beside the whole baseline as bdgt.
  const baseline: CounterBaseline = { bgduyuru: 1, bggaleri: 2 };
  const child = makeStudent({
    anne_tel: ' 0532 111 22 33 ',
    anne_kiosk_kart: '04A1',
    servis_id: 3,
    bggaleri: '12',
  });
  const page = pageOf({ child, baseline });
  const { school, staff, classTeachers, messageLog } = page;
  // The blanks at both ends have to survive, as the phone is passed on exactly as the record holds
  // it.
  const velitel = ' 0532 111 22 33 ';
  const buttons = gridButtons(allTwelve, page);
  const byLabel = (label: string) => buttons.find((button) => button.label === label);

  // Each row gives label, icon, route, parameters and badge. Parameter names vary by route and
  // must not be evened out: the parent's role travels as qrkim to 'aktiviteizin' but as kim
  // elsewhere, and the school as school to 'okuldata' but as okul elsewhere.
  it.each<[string, string, string, object, string | undefined]>([
    [
      'Aktivite İzin',
      'election1.png',
      'aktiviteizin',
      { stdnav: child, bdgt: baseline, qrkim: 'anne', okul: school },
      'bgaktiviteizin',
    ],
    ['Anket', 'checklist1.png', 'anket', { stdnav: child, bdgt: baseline, kim: 'anne' }, 'bganket'],
    ['Bülten', 'news.png', 'bulten', { stdnav: child }, undefined],
    ['Günlük', 'diagram.png', 'degerlendirme', { stdnav: child, bdgt: baseline }, 'bggunluk'],
    ['Devamsızlık', 'devamsizlik.jpg', 'devamsizlik', { stdnav: child }, undefined],
    [
      'Duyuru',
      'loudspeaker1.png',
      'duyuru',
      { stdnav: child, velitel, bdgt: baseline, kim: 'anne' },
      'bgduyuru',
    ],
    ['Galeri', 'gallery.png', 'galeri', { stdnav: child, bdgt: baseline, ybdgt: '12' }, 'bggaleri'],
    ['Karne', 'certification.png', 'karne', { stdnav: child, bdgt: baseline }, 'bgkarne'],
    [
      'Mesaj',
      'chat.png',
      'mesaj',
      {
        stdnav: child,
        pers: staff,
        ooy: classTeachers,
        okul: school,
        velitel,
        mesajlog: messageLog,
        kim: 'anne',
      },
      'mesaj',
    ],
    ['Okul Sevisi', 'bus.png', 'okulservis', { stdnav: child }, undefined],
    ['Ödevler', 'books.png', 'odevler', { stdnav: child, velitel, bdgt: baseline, kim: 'anne' }, 'bgodevler'],
    ['Yemek Listesi', 'vegetable.png', 'yemeklistesi', { stdnav: child }, undefined],
    ['Okulum', 'university.png', 'okuldata', { stdnav: child, school }, undefined],
    ['QR Oluştur', 'qrcode.png', 'qr', { stdnav: child, kim: 'anne' }, undefined],
    ['Ödemeler', 'payment.png', 'odemeler', { stdnav: child, okul: school }, undefined],
    ['Şifre Yenile', 'lock.png', 'sifre', { stdnav: child, kim: 'anne' }, undefined],
  ])('%s: icon %s, opens %s with exactly its parameters', (label, icon, route, params, badge) => {
    const button = byLabel(label);
    expect(button?.icon).toBe(icon);
    expect(button?.badge).toBe(badge);
    expect(button?.opens[0]).toBe(route);
    // The strict comparison also fails on an extra key whose value is undefined, which toEqual
    // would let through.
    expect(button?.opens[1]).toStrictEqual(params);
  });

  it('passes the records themselves, the baseline included, not copies', () => {
    const duyuru = byLabel('Duyuru')?.opens[1] as { stdnav: StudentRecord; bdgt: CounterBaseline };
    // toBe compares identity, which the table above cannot do: an equal copy would pass there and
    // fail here.
    expect(duyuru.bdgt).toBe(baseline);
    expect(duyuru.stdnav).toBe(child);
    expect((byLabel('Mesaj')?.opens[1] as { pers: unknown }).pers).toBe(staff);
  });

  it('passes no bdgt while the baseline has not been read', () => {
    const unread = gridButtons(allTwelve, pageOf({ child }));
    // The key itself must be missing, not merely undefined, and this holds for the fixed buttons
    // as well.
    for (const button of unread) expect(button.opens[1]).not.toHaveProperty('bdgt');
  });

  it("the father's phone for the father, untrimmed", () => {
    const father = pageOf({ role: 'baba', child: makeStudent({ baba_tel: '0533 444 55 66 ' }) });
    const [duyuru] = gridButtons([on('duyuru')], father);
    // Only the two values that depend on the parent are compared here; the table above covers the
    // full parameters.
    expect(duyuru?.opens).toEqual([
      'duyuru',
      expect.objectContaining({ velitel: '0533 444 55 66 ', kim: 'baba' }),
    ]);
  });
});

describe('portraitOf and studentName', () => {
  // The rows follow the order of choice: a server picture wins even for a girl, then a gender text
  // containing 'Kız' gives the girl, and everything else, a missing gender included, gives the
  // boy.
  it.each<[string, Partial<StudentRecord>, ReturnType<typeof portraitOf>]>([
    [
      'the server picture',
      { foto_yol: 'SchoolsFiles/7/ogrenci/5101.png', cinsiyet: 'Kız' },
      { kind: 'server', path: 'SchoolsFiles/7/ogrenci/5101.png' },
    ],
    ['a girl without a picture', { foto_yol: null, cinsiyet: 'Kız' }, { kind: 'girl' }],
    ['"Kız" inside a longer text', { foto_yol: null, cinsiyet: ' Kız Öğrenci' }, { kind: 'girl' }],
    ['a boy without a picture', { foto_yol: null, cinsiyet: 'Erkek' }, { kind: 'boy' }],
    ['neither picture nor gender', { foto_yol: null, cinsiyet: null }, { kind: 'boy' }],
    ['another letter case', { foto_yol: null, cinsiyet: 'kız' }, { kind: 'boy' }],
  ])('%s', (_, fields, portrait) => {
    expect(portraitOf(makeStudent(fields))).toEqual(portrait);
  });

  it('joins the names with a blank', () => {
    expect(studentName(makeStudent({ adi: 'Elif', soyadi: 'Yılmaz' }))).toBe('Elif Yılmaz');
    // The blank stays when the surname is null, so the result ends in one.
    expect(studentName(makeStudent({ adi: 'Can', soyadi: null }))).toBe('Can ');
  });
});

describe('badges before and after the page start', () => {
  it('start with only the message count', () => {
    // The message count comes from the log's length, known at once, so it can show on the first
    // drawing. The other counts wait at 0 until the baseline is read.
    expect(initialBadges(4)).toEqual({
      bgaktiviteizin: 0,
      bganket: 0,
      bgduyuru: 0,
      bggaleri: 0,
      bggunluk: 0,
      bgkarne: 0,
      bgodevler: 0,
      mesaj: 4,
    });
  });

  it('keep at 0 what was tapped before the baseline was read', () => {
    // Stands for the counts worked out once the baseline has arrived. The tapped bgduyuru and
    // mesaj drop from 3 and 4 to 0, while the untapped bgkarne keeps its 1.
    const computed = { ...initialBadges(4), bgduyuru: 3, bgkarne: 1 };
    expect(keepCleared(computed, new Set(['bgduyuru', 'mesaj'] as const))).toEqual({
      ...computed,
      bgduyuru: 0,
      mesaj: 0,
    });
  });
});

describe('tileName', () => {
  // A count of 0 adds nothing to the label, and large counts are given in full: 120 is not
  // shortened.
  it.each([
    ['Duyuru', 4, 'Duyuru, 4 yeni'],
    ['Mesaj', 1, 'Mesaj, 1 yeni'],
    ['Ödevler', 0, 'Ödevler'],
    ['Aktivite İzin', 120, 'Aktivite İzin, 120 yeni'],
  ])('names %s with %i unread as %j', (label, count, name) => {
    expect(tileName(label, count)).toBe(name);
  });
});
