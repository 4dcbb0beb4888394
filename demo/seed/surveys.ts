/**
 * The demo school's surveys and activity permissions, oldest first as the school's server keeps
 * them. Targets cover the demo families' classes ("3-B", "1-A", "Anasınıfı Papatya", "4-C"), the
 * whole school and null.
 */

/** A survey as the server sends it: every question `s1` … `s30` and choice `c11` … `c305`, null where unused. */
export type DemoSurvey = Record<string, string | number | null> & {
  id: number;
  okulid: number;
  baslik: string;
  /**
   * Either one class name, 'Tüm Sınıflar' or null in the surveys below; it must match the class
   * spelling used elsewhere, such as '3-B'.
   */
  hedef: string | null;
  /**
   * Phone numbers joined by a comma without a space, though the numbers themselves contain spaces:
   * survey 63 holds '0536 444 55 66,0532 111 22 33'. Null means that nobody is recorded.
   */
  dolduranVeliler: string | null;
};

export type DemoActivity = {
  id: number;
  okulid: number;
  etkinlikBasligi: string;
  /**
   * Written by `dayFrom` with the time part fixed at midnight; the hour of the event is kept apart
   * in `etkinlikSaati`.
   */
  etkinlikTarihi: string;
  etkinlikSaati: string;
  etkinlikIcerigi: string;
  /**
   * Takes more shapes than a survey's target: a list such as '1-A, 3-B' with a space after the
   * comma, real null (activity 77) and the four-letter string 'null' (activity 76). Code that
   * reads it has to cope with them all.
   */
  hedef: string | null;
  /**
   * Comma-separated entries of a phone number, a hyphen and a further number. One phone can occur
   * with different numbers: Ayşe's stands with 5101 in activity 76 and with 5102 in activity 78,
   * so the phone alone does not identify an entry.
   */
  onayVerenVeliler: string | null;
  onayVermeyenVeliler: string | null;
  /** The keys of the parents whose app has shown the activity. */
  gorenVeliler: string | null;
};

/** Ayşe Yılmaz, the mother of Elif (3-B) and Can (1-A). */
export const ayseTel = '0532 111 22 33';
/** Mehmet Yılmaz, their father. */
export const mehmetTel = '0542 333 44 55';

/**
 * The position in `secenekler` decides the choice's column, so a null entry keeps a gap open
 * instead of moving later choices up.
 */
type Question = { soru: string | null; secenekler?: (string | null)[] };

/**
 * Turns a short description into the flat record. `questions` is keyed by question number rather
 * than by position, so numbers may be skipped: survey 62 has no question 5, and its `s5` and `c51`
 * to `c55` come out null.
 */
function survey(
  fields: {
    id: number;
    baslik: string;
    hedef: string | null;
    dolduranVeliler?: string | null;
    tarih: string;
  },
  questions: Record<number, Question>,
): DemoSurvey {
  const record: DemoSurvey = {
    id: fields.id,
    okulid: 7,
    baslik: fields.baslik,
    hedef: fields.hedef,
    dolduranVeliler: fields.dolduranVeliler ?? null,
    tarih: fields.tarih,
  };
  // Walks all 30 questions even when one is given, because a reader may expect every column to
  // exist. The choice is a single digit at the end of the key, so keys stay distinct: question 1,
  // choice 1 gives `c11`, question 11, choice 1 gives `c111`, and question 30, choice 5 gives
  // `c305`.
  for (let number = 1; number <= 30; number++) {
    const question = questions[number];
    // The choices below are filled regardless of this value, which is how question 2 of survey 62
    // gets a null `s2` beside `c21` 'Evet' and `c22` 'Hayır'.
    record[`s${number}`] = question?.soru ?? null;
    // Choices count from 1 and the array from 0. Question 3 of survey 62 becomes `c31` 'Evet',
    // `c32` null, `c33` 'Hayır', then null for `c34` and `c35`. A sixth entry would be dropped
    // without an error.
    for (let choice = 1; choice <= 5; choice++)
      record[`c${number}${choice}`] = question?.secenekler?.[choice - 1] ?? null;
  }
  return record;
}

/**
 * Shared by two questions of survey 61; `survey` only reads the array and copies its strings into
 * columns, so the sharing has no side effects.
 */
const memnuniyet = ['Çok memnunum', 'Memnunum', 'Kararsızım', 'Memnun değilim'];

/**
 * Built once when the module loads, with fixed dates, unlike `activities`, whose dates move with
 * the day passed in. A new survey belongs at the end to keep the order by date.
 */
export const surveys: DemoSurvey[] = [
  survey(
    { id: 61, baslik: 'Okul Servisi Memnuniyet Anketi', hedef: 'Tüm Sınıflar', tarih: '2026-09-21T00:00:00' },
    {
      1: { soru: 'Servis aracının temizliğinden memnun musunuz?', secenekler: memnuniyet },
      2: { soru: 'Servis saatleri ailenize uygun mu?', secenekler: ['Evet', 'Kısmen', 'Hayır'] },
      3: { soru: 'Şoför ve rehber personelimizin tutumunu nasıl buluyorsunuz?', secenekler: memnuniyet },
    },
  ),
  survey(
    { id: 62, baslik: 'Kantin ve Beslenme Anketi', hedef: null, tarih: '2026-10-05T00:00:00' },
    {
      1: {
        soru: 'Çocuğunuz okulda öğle yemeğini düzenli yiyor mu?',
        secenekler: ['Her gün', 'Çoğu gün', 'Nadiren'],
      },
      // Question 2 was taken out of the survey; its choices stayed in the record.
      2: { soru: null, secenekler: ['Evet', 'Hayır'] },
      3: { soru: 'Kantinde satılan ürünlerin çeşitliliği yeterli mi?', secenekler: ['Evet', null, 'Hayır'] },
      4: {
        soru: 'Önerilerinizi okul idaresine 0216 555 40 40 numarasından ya da bilgi@gokkusagikoleji.example adresinden iletebilirsiniz.',
      },
      6: {
        soru: 'Haftalık menünün önceden paylaşılmasını ister misiniz?',
        secenekler: ['Evet', 'Hayır', 'Fark etmez'],
      },
    },
  ),
  survey(
    {
      id: 63,
      baslik: '3-B Veli Toplantısı Saat Tercihi',
      hedef: '3-B',
      dolduranVeliler: `0536 444 55 66,${ayseTel}`,
      tarih: '2026-10-12T00:00:00',
    },
    { 1: { soru: 'Veli toplantısı için hangi saat size uygun?', secenekler: ['17.00', '18.30', '20.00'] } },
  ),
  survey(
    { id: 64, baslik: '1-A Sınıf Gezisi Yer Tercihi', hedef: '1-A', tarih: '2026-10-19T00:00:00' },
    {
      1: {
        soru: 'Sınıfımızın ilk gezisi nereye olsun?',
        secenekler: ['Hayvanat bahçesi', 'Oyuncak müzesi', 'Çiftlik', 'Akvaryum'],
      },
      2: { soru: 'Geziye gönüllü veli olarak katılmak ister misiniz?', secenekler: ['Evet', 'Hayır'] },
    },
  ),
  survey(
    {
      id: 65,
      baslik: 'Anasınıfı Uyku Saati Anketi',
      hedef: 'Anasınıfı Papatya',
      tarih: '2026-10-26T00:00:00',
    },
    { 1: { soru: 'Çocuğunuz öğleden sonra uyuyor mu?', secenekler: ['Evet', 'Bazen', 'Hayır'] } },
  ),
  survey(
    { id: 66, baslik: '4-C Kulüp Tercihleri', hedef: '4-C', tarih: '2026-11-02T00:00:00' },
    {
      1: {
        soru: 'Çocuğunuz hangi kulübe katılmak istiyor?',
        secenekler: ['Satranç', 'Robotik', 'Drama', 'Müzik', 'Resim'],
      },
    },
  ),
];

/**
 * Pads to two digits, 3 to '03', and leaves longer values as they are.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** A day counted from today, as the server writes dates: YYYY-MM-DDT00:00:00 in local time. */
function dayFrom(today: Date, days: number): string {
  // The Date constructor carries days outside the month: 3 January with -12 gives 22 December of
  // the year before. Counting in calendar days instead of milliseconds also keeps the result on
  // the right day when the clocks change.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  // `getMonth()` counts from 0, hence the + 1. The local fields are used because `toISOString()`
  // converts to UTC, which can land on the neighbouring day.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`;
}

/** The activities around `today`: some past, some to come. */
export function activities(today: Date): DemoActivity[] {
  // `fields` is spread last, so an activity that names an answer list replaces the null default,
  // and one that leaves it out keeps null.
  const activity = (
    fields: Omit<DemoActivity, 'okulid' | 'gorenVeliler' | 'onayVerenVeliler' | 'onayVermeyenVeliler'> &
      Partial<DemoActivity>,
  ): DemoActivity => ({
    okulid: 7,
    onayVerenVeliler: null,
    onayVermeyenVeliler: null,
    gorenVeliler: null,
    ...fields,
  });
  // Every call builds new objects, ordered by day offset from -30 to 12, so changing one result
  // does not touch another.
  return [
    activity({
      id: 76,
      etkinlikBasligi: 'Cumhuriyet Bayramı Gösterisi',
      etkinlikTarihi: dayFrom(today, -30),
      etkinlikSaati: '10:00',
      etkinlikIcerigi: 'Öğrencilerimiz okul bahçesinde şiir ve halk oyunları gösterisi sunacaktır.',
      hedef: 'null',
      onayVerenVeliler: `${ayseTel}-5101,0536 444 55 66-5301`,
    }),
    activity({
      id: 77,
      etkinlikBasligi: 'Sonbahar Pikniği',
      etkinlikTarihi: dayFrom(today, -12),
      etkinlikSaati: '09:00',
      etkinlikIcerigi: 'Göztepe Parkı’nda piknik yapılacak; öğrencilerimiz yağmurluk getirmelidir.',
      hedef: null,
    }),
    activity({
      id: 78,
      etkinlikBasligi: 'Yüzme Havuzu Etkinliği',
      etkinlikTarihi: dayFrom(today, 4),
      etkinlikSaati: '14:00',
      etkinlikIcerigi: 'Fenerbahçe Spor Kompleksi’nde eğitmen eşliğinde yüzme etkinliği yapılacaktır.',
      hedef: '1-A, 3-B',
      onayVermeyenVeliler: `${mehmetTel}-5101,${ayseTel}-5102`,
    }),
    activity({
      id: 79,
      etkinlikBasligi: 'Planetaryum Gezisi',
      etkinlikTarihi: dayFrom(today, 6),
      etkinlikSaati: '09:30',
      etkinlikIcerigi: '4-C sınıfımız planetaryumda gökyüzü gösterisini izleyecektir.',
      hedef: '4-C',
    }),
    activity({
      id: 80,
      etkinlikBasligi: 'Tiyatro: Küçük Prens',
      etkinlikTarihi: dayFrom(today, 8),
      etkinlikSaati: '13:30',
      etkinlikIcerigi:
        'Kadıköy Halk Eğitim Merkezi’nde Küçük Prens oyununu izleyeceğiz. Ayrıntılar: https://gokkusagikoleji.example/tiyatro',
      hedef: '3-B',
      onayVerenVeliler: `${mehmetTel}-5101`,
    }),
    activity({
      id: 81,
      etkinlikBasligi: 'Bilim Müzesi Gezisi',
      etkinlikTarihi: dayFrom(today, 12),
      etkinlikSaati: '09:30',
      etkinlikIcerigi:
        'Öğrencilerimiz okul servisiyle Bilim Müzesi’ne gidecek, öğle yemeğinden sonra dönecektir. ' +
        'Sorularınız için sınıf öğretmenimizi 0535 210 33 44 numarasından arayabilirsiniz.',
      hedef: 'Tüm Sınıflar',
    }),
  ];
}
