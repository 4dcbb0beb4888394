/** The demo families. Passwords live with the accounts; a sign-in copies the parent's own into the record. */
export type DemoStudent = Record<string, unknown> & {
  /**
   * The same number keys `studentProfiles` and `reportCards`, and it salts the generated kiosk
   * entries and evaluations, so changing an id also changes that child's generated days.
   */
  id: number;
  okulid: number;
  adi: string;
  soyadi: string;
  /**
   * Spelt exactly as the class names in the gallery seed, such as "3-B" or "Anasınıfı Papatya".
   * Two children may share a class: Can and Emre are both in 1-A.
   */
  sinifi: string;
  /**
   * Null when the school has no address for that parent, as with Mert's father.
   */
  anne_mail: string | null;
  baba_mail: string | null;
  anne_tel: string | null;
  baba_tel: string | null;
};

/**
 * `who` is a readable note on the account and the case it shows. `mobileVeliVersion` is optional
 * and set only for the account whose note says that the server reports a new version.
 */
export type DemoAccount = { email: string; password: string; who: string; mobileVeliVersion?: number };

/**
 * Each address here also stands as `anne_mail` or `baba_mail` in `students`, so the two lists must
 * be changed together. One account can cover several children: Ali Şahin's address is in the
 * records of both Ece and Emre. Not every parent has an account; the mothers of Deniz and Ece have
 * an address in the records but no entry here.
 */
export const accounts: DemoAccount[] = [
  { email: 'ayse.yilmaz@posta.example', password: 'Elif2019', who: 'anne: Ayşe Yılmaz (Elif 3-B, Can 1-A)' },
  { email: 'mehmet.yilmaz@posta.example', password: 'Can2020', who: 'baba: Mehmet Yılmaz (Elif, Can)' },
  {
    email: 'murat.demir@posta.example',
    password: 'Deniz2021',
    who: 'baba: Murat Demir (Deniz; sözleşme onay bekliyor)',
  },
  {
    email: 'ali.sahin@posta.example',
    password: 'Ece2018',
    who: 'baba: Ali Şahin (Ece onaylı, Emre onay bekliyor)',
  },
  {
    email: 'zeynep.kaya@posta.example',
    password: 'Mert2017',
    who: 'anne: Zeynep Kaya (sunucu yeni sürüm bildiriyor)',
    mobileVeliVersion: 22,
  },
];

/**
 * The trailing space is part of the value and matches `term` in the gallery seed; trimming only
 * one of them would make the two strings unequal.
 */
const year = '2026-2027 ';

/**
 * Ten instalments over the school year: the first due in September, the tenth in June. The server
 * keeps instalment n in the fields named after the n-th month of the calendar year (the first in
 * `ocak_*`), whatever month it falls due in. The first `paidUntil` are paid.
 */
function instalments(amount: string, paidUntil: number) {
  // The position gives the instalment, not the month it is due: `ocak` is the first and `ekim` the
  // tenth, so there are no slots for the last two months.
  const slots = ['ocak', 'subat', 'mart', 'nisan', 'mayis', 'haziran', 'temmuz', 'agustos', 'eylul', 'ekim'];
  const fields: Record<string, string> = {};
  slots.forEach((slot, index) => {
    // September 2026 onwards: the months 9 to 12, then 1 to 6 of the next year.
    const monthNumber = ((8 + index) % 12) + 1;
    // The school year crosses New Year, so months 9 to 12 fall in 2026 and the rest in 2027. Index
    // 0 gives 2026-09-05, index 4 gives month 1 and 2027-01-05, and index 9 gives 2027-06-05.
    const calendarYear = monthNumber >= 9 ? 2026 : 2027;
    fields[`${slot}_t`] = amount;
    // The first slot's date key is irregular: `ocak_ttar`, where the others follow the pattern
    // `subat_tt`. Building all ten the same way would lose the first due date for a reader of that
    // key.
    fields[slot === 'ocak' ? 'ocak_ttar' : `${slot}_tt`] =
      `${calendarYear}-${String(monthNumber).padStart(2, '0')}-05`;
    // With `paidUntil` 3, indexes 0 to 2 (`ocak`, `subat`, `mart`) are paid and the other seven
    // wait; 0 leaves all ten waiting.
    fields[`${slot}_tdur`] = index < paidUntil ? 'Ödendi' : 'Bekliyor';
  });
  // A flat object, so that a record can spread the fields in beside its own.
  return fields;
}

/**
 * Spread into both Elif's and Can's records, which is how either parent's address leads to both
 * children.
 */
const yilmazParents = {
  anne_adi: 'Ayşe',
  anne_soyadi: 'Yılmaz',
  anne_tel: '0532 111 22 33',
  anne_mail: 'ayse.yilmaz@posta.example',
  baba_adi: 'Mehmet',
  baba_soyadi: 'Yılmaz',
  baba_tel: '0542 333 44 55',
  baba_mail: 'mehmet.yilmaz@posta.example',
};

/**
 * `sozlesme_onay` deliberately varies in form: true, 1 and '1' for approved, null and '0' for
 * waiting. The text '0' is truthy in JavaScript, so a plain truth test would take Emre's contract
 * as approved. `kalan` is written by hand and has to agree with the instalments: for Elif, 96000 -
 * 16000 - 3 × 8000 = 56000. Children who pay at once have no instalment fields, and Mert's record
 * has no amounts at all.
 */
export const students: DemoStudent[] = [
  {
    id: 5101,
    okulid: 7,
    adi: 'Elif',
    soyadi: 'Yılmaz',
    sinifi: '3-B',
    egitim_donemi: year,
    foto_yol: 'SchoolsFiles/7/ogrenci/5101.png',
    cinsiyet: 'Kız',
    servis_id: null,
    odeme_sekli: 'Taksitli',
    sozlesme_onay: true,
    ...yilmazParents,
    anne_kiosk_kart: '04A1B2C3',
    baba_kiosk_kart: null,
    bgaktiviteizin: 1,
    bganket: 2,
    bgduyuru: 4,
    bggaleri: 6,
    bggunluk: 3,
    bgkarne: 1,
    bgodevler: 3,
    toplam: '96000',
    pesinat: '16000',
    kalan: '56000',
    ...instalments('8000', 3),
    kirtasiye_tutari: '2750',
    kirtasiye_odeme_tarihi: '2026-09-01',
    kirtasiye_durumu: 'Ödendi',
  },
  {
    id: 5102,
    okulid: 7,
    adi: 'Can',
    soyadi: 'Yılmaz',
    sinifi: '1-A',
    egitim_donemi: year,
    foto_yol: null,
    cinsiyet: 'Erkek',
    servis_id: 3,
    odeme_sekli: 'Peşin',
    sozlesme_onay: 1,
    ...yilmazParents,
    anne_kiosk_kart: null,
    baba_kiosk_kart: '04D4E5F6',
    bgaktiviteizin: 0,
    bganket: 1,
    bgduyuru: 2,
    bggaleri: 4,
    bggunluk: 2,
    bgkarne: 0,
    bgodevler: 2,
    toplam: '88000',
    pesinat: '88000',
    kalan: '0',
  },
  {
    id: 5201,
    okulid: 7,
    adi: 'Deniz',
    soyadi: 'Demir',
    sinifi: 'Anasınıfı Papatya',
    egitim_donemi: year,
    foto_yol: null,
    cinsiyet: 'Erkek',
    servis_id: null,
    odeme_sekli: 'Taksitli',
    sozlesme_onay: null,
    anne_adi: 'Sevgi',
    anne_soyadi: 'Demir',
    anne_tel: '0533 222 11 00',
    anne_mail: 'sevgi.demir@posta.example',
    baba_adi: 'Murat',
    baba_soyadi: 'Demir',
    baba_tel: '0544 765 43 21',
    baba_mail: 'murat.demir@posta.example',
    anne_kiosk_kart: null,
    baba_kiosk_kart: '04AA0001',
    bgaktiviteizin: 0,
    bganket: 0,
    bgduyuru: 1,
    bggaleri: 0,
    bggunluk: 0,
    bgkarne: 0,
    bgodevler: 0,
    toplam: '72000',
    pesinat: '12000',
    kalan: '60000',
    ...instalments('6000', 0),
  },
  {
    id: 5301,
    okulid: 7,
    adi: 'Ece',
    soyadi: 'Şahin',
    sinifi: '4-C',
    egitim_donemi: year,
    foto_yol: null,
    cinsiyet: 'Kız',
    servis_id: 3,
    odeme_sekli: 'Taksitli',
    sozlesme_onay: '1',
    anne_adi: 'Gül',
    anne_soyadi: 'Şahin',
    anne_tel: '0536 444 55 66',
    anne_mail: 'gul.sahin@posta.example',
    baba_adi: 'Ali',
    baba_soyadi: 'Şahin',
    baba_tel: '0546 777 88 99',
    baba_mail: 'ali.sahin@posta.example',
    anne_kiosk_kart: null,
    baba_kiosk_kart: null,
    bgaktiviteizin: 0,
    bganket: 0,
    bgduyuru: 3,
    bggaleri: 2,
    bggunluk: 0,
    bgkarne: 1,
    bgodevler: 1,
    toplam: '96000',
    pesinat: '16000',
    kalan: '40000',
    ...instalments('8000', 5),
  },
  {
    id: 5302,
    okulid: 7,
    adi: 'Emre',
    soyadi: 'Şahin',
    sinifi: '1-A',
    egitim_donemi: year,
    foto_yol: null,
    cinsiyet: 'Erkek',
    servis_id: 3,
    odeme_sekli: 'Taksitli',
    sozlesme_onay: '0',
    anne_adi: 'Gül',
    anne_soyadi: 'Şahin',
    anne_tel: '0536 444 55 66',
    anne_mail: 'gul.sahin@posta.example',
    baba_adi: 'Ali',
    baba_soyadi: 'Şahin',
    baba_tel: '0546 777 88 99',
    baba_mail: 'ali.sahin@posta.example',
    anne_kiosk_kart: null,
    baba_kiosk_kart: null,
    bgaktiviteizin: 0,
    bganket: 0,
    bgduyuru: 2,
    bggaleri: 0,
    bggunluk: 0,
    bgkarne: 0,
    bgodevler: 0,
    toplam: '88000',
    pesinat: '8000',
    kalan: '80000',
    ...instalments('8000', 0),
  },
  {
    id: 5401,
    okulid: 7,
    adi: 'Mert',
    soyadi: 'Kaya',
    sinifi: '2-A',
    egitim_donemi: year,
    foto_yol: null,
    cinsiyet: 'Erkek',
    servis_id: null,
    odeme_sekli: 'Peşin',
    sozlesme_onay: true,
    anne_adi: 'Zeynep',
    anne_soyadi: 'Kaya',
    anne_tel: '0537 999 00 11',
    anne_mail: 'zeynep.kaya@posta.example',
    baba_adi: 'Okan',
    baba_soyadi: 'Kaya',
    baba_tel: '0547 000 11 22',
    baba_mail: null,
    anne_kiosk_kart: null,
    baba_kiosk_kart: null,
    bgaktiviteizin: 0,
    bganket: 0,
    bgduyuru: 0,
    bggaleri: 0,
    bggunluk: 0,
    bgkarne: 0,
    bgodevler: 0,
  },
];
