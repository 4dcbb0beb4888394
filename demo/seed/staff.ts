/** The school's staff; `fcmPersonelToken` is the device of a member who uses the staff console. */
export type DemoStaff = {
  /**
   * `classTeachers` points at this number through `ogretmen_id`, so renumbering a member means
   * changing those rows too; 111, for instance, stands there for both 3-B and 2-A.
   */
  id: number;
  adi: string;
  soyadi: string;
  cep_tel: string;
  /**
   * Null for a member without a photo; otherwise a relative path that repeats the school's id and
   * the member's own, as in 'SchoolsFiles/7/personel/101.png'.
   */
  foto_yol: string | null;
  /**
   * Holds either a readable title or the marker 'digerBrans', which means that the subject has to
   * be read from `brans`.
   */
  pozisyon: string;
  /**
   * Filled in these rows exactly where `pozisyon` is 'digerBrans': member 121 has 'İngilizce',
   * while the class teachers have null.
   */
  brans: string | null;
  /**
   * `startDemoServer` registers every non-empty token with the push hub at startup and skips null,
   * so 101 is registered and 102 is not.
   */
  fcmPersonelToken: string | null;
};

export const staff: DemoStaff[] = [
  {
    id: 101,
    adi: 'Hülya',
    soyadi: 'Arslan',
    cep_tel: '0532 410 10 01',
    foto_yol: 'SchoolsFiles/7/personel/101.png',
    pozisyon: 'Okul Müdürü',
    brans: null,
    fcmPersonelToken: 'staff-101',
  },
  {
    id: 102,
    adi: 'Kemal',
    soyadi: 'Öztürk',
    cep_tel: '0532 410 10 02',
    foto_yol: null,
    pozisyon: 'Müdür Yardımcısı',
    brans: null,
    fcmPersonelToken: null,
  },
  {
    id: 111,
    adi: 'Selin',
    soyadi: 'Aydın',
    cep_tel: '0533 420 20 11',
    foto_yol: 'SchoolsFiles/7/personel/111.png',
    pozisyon: 'Sınıf Öğretmeni',
    brans: null,
    fcmPersonelToken: 'staff-111',
  },
  {
    id: 112,
    adi: 'Burak',
    soyadi: 'Çelik',
    cep_tel: '0533 420 20 12',
    foto_yol: null,
    pozisyon: 'Sınıf Öğretmeni',
    brans: null,
    fcmPersonelToken: null,
  },
  {
    id: 113,
    adi: 'Derya',
    soyadi: 'Koç',
    cep_tel: '0533 420 20 13',
    foto_yol: 'SchoolsFiles/7/personel/113.png',
    pozisyon: 'Okul Öncesi Öğretmeni',
    brans: null,
    fcmPersonelToken: 'staff-113',
  },
  {
    id: 121,
    adi: 'Jale',
    soyadi: 'Yurt',
    cep_tel: '0535 430 30 21',
    foto_yol: null,
    pozisyon: 'digerBrans',
    brans: 'İngilizce',
    fcmPersonelToken: 'staff-121',
  },
  {
    id: 122,
    adi: 'Onur',
    soyadi: 'Tekin',
    cep_tel: '0535 430 30 22',
    foto_yol: null,
    pozisyon: 'digerBrans',
    brans: 'Müzik',
    fcmPersonelToken: null,
  },
  {
    id: 123,
    adi: 'Gamze',
    soyadi: 'Er',
    cep_tel: '0535 430 30 23',
    foto_yol: null,
    pozisyon: 'digerBrans',
    brans: 'Beden Eğitimi',
    fcmPersonelToken: 'staff-123',
  },
];

/** Which teacher has which class. */
export const classTeachers = [
  { sinif: '3-B', ogretmen_id: 111 },
  { sinif: '1-A', ogretmen_id: 112 },
  { sinif: 'Anasınıfı Papatya', ogretmen_id: 113 },
  { sinif: '4-C', ogretmen_id: 112 },
  { sinif: '2-A', ogretmen_id: 111 },
];
