/**
 * The demo school's records of its children: report cards, and a school year of kiosk entries,
 * daily evaluations and menus. Days are reckoned from the day the demo runs, so that whatever day
 * it is tried on, the current month has school days behind it, and every run gives the same data
 * for the same date.
 */

export type DemoReportCard = Record<string, string | null>;

const AREAS = [
  'motor_gelisim',
  'sos_duyg_gelisim',
  'dil_gelisim',
  'bil_gelisim',
  'ozbakim_beceri',
  'ilgi_alan',
];

function reportCard(
  teacher: string | null,
  page1: (string | null)[],
  page2: (string | null)[],
): DemoReportCard {
  const card: DemoReportCard = { ogretmeni: teacher };
  AREAS.forEach((field, index) => {
    card[field] = page1[index] ?? null;
    card[`${field}1`] = page2[index] ?? null;
  });
  return card;
}

/** Each child's report cards as the server lists them, the current one first. */
export const reportCards: Record<number, DemoReportCard[]> = {
  // Two pages: the first term and the second.
  5101: [
    reportCard(
      'Zeynep Aydın',
      [
        'Kalemi doğru tutuyor, çizgi çalışmalarında düzenli. Top oyunlarında dengesi çok iyi.',
        'Arkadaşlarıyla uyumlu; grup çalışmalarında sırasını bekliyor ve yardımlaşmayı seviyor.',
        'Okuduğunu anlıyor, duygularını kısa cümlelerle anlatabiliyor. Şiir okumayı çok seviyor.',
        'Toplama ve çıkarma işlemlerini somut nesnelerle rahatça yapıyor.',
        'Eşyalarını toplar, beslenmesini kendi düzenler.',
        'Resim, müzik ve satranç.',
      ],
      [
        'Makas kullanımı ve kesme-yapıştırma etkinliklerinde belirgin gelişme var.',
        'Sınıf başkanlığı görevini sorumlulukla yürüttü.',
        null,
        'Problem çözmede farklı yollar deniyor; ritmik saymaları tamamladı.',
        null,
        'Drama ve bahçe çalışmaları.',
      ],
    ),
    reportCard('Zeynep Aydın', ['Geçen yılın karnesi'], []),
  ],
  // One page only.
  5102: [
    reportCard(
      'Hasan Çelik',
      [
        'Koşma, atlama ve sekme hareketlerini yaşına uygun yapıyor.',
        'Yeni ortama uyum sağladı; sabahları sınıfa isteyerek giriyor.',
        'Harfleri tanıyor, hece birleştirmeye başladı.',
        null,
        'Tuvalet ve el yıkama alışkanlığı yerleşti.',
        'Lego ve yapbozlar.',
      ],
      [],
    ),
  ],
  5201: [
    reportCard(
      'Elif Arslan',
      [
        'Boncuk dizme ve hamur çalışmalarında parmak kasları güçleniyor.',
        'Paylaşmayı öğreniyor; oyunlara katılmaya istekli.',
        'Renkleri ve şekilleri söyleyebiliyor, kısa şarkıları ezbere biliyor.',
        '1’den 10’a kadar sayıyor.',
        'Kendi başına yemek yiyor, ceketini giyiyor.',
        'Oyun hamuru, parmak boyası ve masallar.',
      ],
      [
        'Makasla düz çizgi üzerinde kesebiliyor.',
        'Duygularını sözle ifade etmeye başladı.',
        'Resimli kitaplara bakarak öykü anlatıyor.',
        'Büyük-küçük, az-çok kavramlarını ayırt ediyor.',
        'Ayakkabılarını kendi giyiyor.',
        'Müzik ve ritim çalışmaları.',
      ],
    ),
  ],
  5301: [
    reportCard(
      'Murat Koç',
      [
        null,
        'Sınıf içinde sorumluluk alıyor, arkadaşlarına yardım ediyor.',
        'Yazılı anlatımı zengin; noktalama işaretlerini doğru kullanıyor.',
        'Çarpım tablosunu bitirdi; kesirlerde çok başarılı.',
        null,
        'Bilim deneyleri ve yüzme.',
      ],
      [],
    ),
  ],
  5302: [],
  5401: [],
};

/** A date's number of days since 1 January 1970, in local time. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** A small, fixed spread of numbers from a day and a salt: the same inputs always give the same result. */
function spread(date: Date, salt: number, modulo: number): number {
  const mixed = Math.imul(dayNumber(date) + 101 * salt, 2_654_435_761) >>> 0;
  return (mixed >>> 7) % modulo;
}

const sameDay = (a: Date, b: Date) => dayNumber(a) === dayNumber(b);
const daysBack = (date: Date, today: Date) => dayNumber(today) - dayNumber(date);

/** How far back the school year reaches from the day the demo runs. */
const SCHOOL_YEAR_DAYS = 240;

/** The public holidays that fall on a fixed date, as month (from 1) and day. */
const PUBLIC_HOLIDAYS = ['1-1', '4-23', '5-1', '5-19', '7-15', '8-30', '10-29'];

/** A day the school is closed whatever the week: a weekend, a public holiday, or one of its own days off. */
function isClosed(date: Date): boolean {
  const weekday = date.getDay();
  if (weekday === 0 || weekday === 6) return true;
  if (PUBLIC_HOLIDAYS.includes(`${date.getMonth() + 1}-${date.getDate()}`)) return true;
  return spread(date, 0, 29) === 0;
}

/** Weekdays in the school year so far, but for the holidays; today is always one when it is a weekday. */
export function isSchoolDay(date: Date, today: Date = new Date()): boolean {
  const weekday = date.getDay();
  if (weekday === 0 || weekday === 6) return false;
  const back = daysBack(date, today);
  if (back < 0 || back > SCHOOL_YEAR_DAYS) return false;
  return sameDay(date, today) || !isClosed(date);
}

/** Days the child stayed at home; never today or yesterday, which have an arrival whenever they are school days. */
function isAbsent(studentId: number, date: Date, today: Date): boolean {
  return daysBack(date, today) > 1 && spread(date, studentId, 13) === 0;
}

/** Days the kiosk card was held to the reader twice on arrival: yesterday, and now and then. */
function arrivedTwice(studentId: number, date: Date, today: Date): boolean {
  return daysBack(date, today) === 1 || spread(date, studentId + 7, 5) === 0;
}

const two = (n: number) => String(n).padStart(2, '0');
const kioskTime = (date: Date, hour: number, minute: number) =>
  `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(hour)}:${two(minute)}`;

export type DemoKioskEntry = { eylem: string; tarih: string; veliName: string };

/** The kiosk's entries of a child on a day: arrival, and (but for today) departure. */
export function kioskEntries(
  student: { id: number; parents: [string, string] },
  date: Date,
  today: Date = new Date(),
): DemoKioskEntry[] {
  if (!isSchoolDay(date, today) || isAbsent(student.id, date, today)) return [];
  const [bringer, fetcher] = student.parents;
  const arrival = 5 + spread(date, student.id + 1, 25);
  const entries: DemoKioskEntry[] = [
    { eylem: 'Giriş', tarih: kioskTime(date, 8, arrival), veliName: bringer },
  ];
  if (arrivedTwice(student.id, date, today))
    entries.push({ eylem: 'Giriş', tarih: kioskTime(date, 8, arrival + 1), veliName: bringer });
  if (!sameDay(date, today)) {
    const leaving = 30 + spread(date, student.id + 2, 25);
    const picker = spread(date, student.id + 3, 3) === 0 ? bringer : fetcher;
    entries.push({ eylem: 'Çıkış', tarih: kioskTime(date, 15, leaving), veliName: picker });
  }
  return entries;
}

const BREAKFASTS = [
  'Haşlanmış yumurta, beyaz peynir, zeytin, domates, salatalık, süt',
  'Simit, kaşar peyniri, bal, tereyağı, ıhlamur',
  'Menemen, tam buğday ekmeği, zeytin, süt',
  'Peynirli omlet, ceviz, üzüm pekmezi, ekmek, süt',
  'Sade poğaça, beyaz peynir, söğüş, meyve çayı',
  'Yulaf lapası, muz, ceviz, süt',
];
const LUNCHES = [
  'Mercimek çorbası, tavuk sote, bulgur pilavı, cacık',
  'Ezogelin çorbası, fırında köfte, patates püresi, salata',
  'Tarhana çorbası, kuru fasulye, pirinç pilavı, turşu',
  'Yayla çorbası, etli nohut, şehriyeli pilav, ayran',
  'Domates çorbası, fırın makarna, mevsim salatası, yoğurt',
  'Sebze çorbası, tavuk but, erişte, ayran',
  'Mantar çorbası, zeytinyağlı taze fasulye, börek, yoğurt',
];
const AFTERNOONS = [
  'Kek, süt',
  'Meyve tabağı',
  'Ev yapımı kurabiye, ayran',
  'Peynirli sandviç, meyve suyu',
  'Sütlaç',
  'Havuçlu tarçınlı kek, ıhlamur',
];

const pick = <T>(list: readonly T[], date: Date, salt: number): T =>
  list[spread(date, salt, list.length)] as T;

/** The first Friday of each month that the school is open is a half day with lunch only. */
function isLunchOnlyDay(date: Date): boolean {
  if (date.getDay() !== 5 || isClosed(date)) return false;
  for (let day = date.getDate() - 7; day >= 1; day -= 7)
    if (!isClosed(new Date(date.getFullYear(), date.getMonth(), day))) return false;
  return true;
}

/** The school's meals of a day, breakfast, lunch and afternoon, or null when it serves none. */
export function mealsOf(
  date: Date,
  today: Date = new Date(),
): [string | null, string | null, string | null] | null {
  // The kitchen publishes its menus beyond today, for whole months; holidays have none.
  if (isClosed(date) && !(sameDay(date, today) && isSchoolDay(date, today))) return null;
  if (isLunchOnlyDay(date)) return [null, pick(LUNCHES, date, 2), null];
  return [pick(BREAKFASTS, date, 1), pick(LUNCHES, date, 2), pick(AFTERNOONS, date, 3)];
}

/** Which months have a published menu: the current one, the two before it and the next. */
export function hasMenu(year: number, month0: number, today: Date = new Date()): boolean {
  const offset = (year - today.getFullYear()) * 12 + (month0 - today.getMonth());
  return offset >= -2 && offset <= 1;
}

/** The month's menu as the server sends it: `y` + day + `_` + meal for the days that have meals. */
export function monthMenu(
  year: number,
  month0: number,
  today: Date = new Date(),
): Record<string, string | null> | null {
  if (!hasMenu(year, month0, today)) return null;
  const menu: Record<string, string | null> = {};
  for (let day = 1; day <= 31; day++) {
    const date = new Date(year, month0, day);
    if (date.getMonth() !== month0) continue;
    const meals = mealsOf(date, today);
    meals?.forEach((meal, index) => (menu[`y${day}_${index + 1}`] = meal));
  }
  return menu;
}

export const classActivities = [
  { id: 3, etkinlik: 'Parmak boyası ile kış resmi' },
  { id: 5, etkinlik: 'Ritim çalışması' },
  { id: 8, etkinlik: 'Bahçede top oyunları' },
  { id: 11, etkinlik: 'Masal saati: Keloğlan' },
  { id: 14, etkinlik: 'Deney: Yüzen ve batan cisimler' },
];

const SUBJECT_NOTES = [
  { brans: 'İngilizce', metin: 'Renkler ve sayılar şarkısını birlikte söyledik; evde tekrar edebilirsiniz.' },
  { brans: 'Müzik', metin: 'Ritim çubuklarıyla tempo tuttuk, çok eğlendi.' },
  { brans: 'Beden Eğitimi', metin: 'Denge ve koordinasyon parkurunu tamamladı.' },
  { brans: 'Satranç', metin: 'Atın hareketini öğrendi.' },
];

const TEACHER_NOTES = [
  'Bugün çok neşeliydi, arkadaşlarıyla uyum içinde oynadı.',
  'Etkinliklere istekle katıldı. Yarın için yedek kıyafet göndermenizi rica ederiz.',
  'Masal saatinde soruları çok güzel yanıtladı.',
  'Öğlen biraz yorgundu, dinlendikten sonra etkinliklere katıldı. Sorularınız için 0216 555 40 40.',
  'Gün boyunca sorumluluklarını yerine getirdi. Ayrıntılar: https://gokkusagikoleji.example/veli',
];

const EATING = ['Hepsini yedi', 'Hepsini yedi', 'Yarısını yedi', 'Az yedi', 'Tatmadı'];

/** The dishes of a meal, each written with a capital letter as a list of its own. */
const dishesOf = (meal: string | null) =>
  meal === null ? [] : meal.split(', ').map((dish) => dish.charAt(0).toLocaleUpperCase('tr') + dish.slice(1));

export type DemoEvaluation = {
  giris: string | null;
  ogun1: string[];
  ogunDur1: string[];
  ogun2: string[];
  ogunDur2: string[];
  ogun3: string[];
  ogunDur3: string[];
  uyku: string | null;
  etkinlikler: (number | string)[] | null;
  sinifetkinlikleri: { id: number; etkinlik: string }[];
  bransIcerik: { brans: string; metin: string }[];
  degerlendirmeMetni: string | null;
};

/** The teachers' record of a child's day; a day without school has nothing in it. */
export function evaluationOf(
  student: { id: number; preschool: boolean },
  date: Date,
  today: Date = new Date(),
): DemoEvaluation {
  const nothing: DemoEvaluation = {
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
  if (!isSchoolDay(date, today)) return nothing;
  if (isAbsent(student.id, date, today)) return { ...nothing, giris: 'Bugün okula gelmedi.' };
  const arrival = kioskEntries({ id: student.id, parents: ['', ''] }, date, today)[0]?.tarih.slice(-5);
  const meals = mealsOf(date, today) ?? [null, null, null];
  const states = (meal: string | null, salt: number) =>
    dishesOf(meal).map((_, index) => pick(EATING, date, student.id + salt + index));
  // Activity ids come as numbers and as texts, as the school's records hold them.
  const first = pick(classActivities, date, student.id + 20);
  const second = pick(classActivities, date, student.id + 21);
  const taken: (number | string)[] = first === second ? [first.id] : [first.id, String(second.id)];
  const subjects = spread(date, student.id + 30, 3) === 0 ? [] : [pick(SUBJECT_NOTES, date, student.id + 31)];
  return {
    giris: `Okula geldi, giriş saati ${arrival ?? '08:30'}.`,
    ogun1: dishesOf(meals[0]),
    ogunDur1: states(meals[0], 40),
    ogun2: dishesOf(meals[1]),
    ogunDur2: states(meals[1], 50),
    ogun3: dishesOf(meals[2]),
    ogunDur3: states(meals[2], 60),
    uyku: student.preschool ? `13:00 - 14:${two(spread(date, student.id + 70, 30) + 10)} arası uyudu.` : '',
    etkinlikler: taken,
    sinifetkinlikleri: classActivities,
    bransIcerik: subjects,
    degerlendirmeMetni: pick(TEACHER_NOTES, date, student.id + 80),
  };
}
