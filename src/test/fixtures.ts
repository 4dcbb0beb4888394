/**
 * Records of a small demo family at a demo school, with believable values. Each factory returns
 * a new object; pass overrides for what a test is about. Defaults are fixed (not numbered per call):
 * give a second child its own `id`.
 */
import type { LoginResult, SchoolRecord, StaffRecord, StudentRecord } from '../account/records';

export function makeStudent(overrides: Partial<StudentRecord> = {}): StudentRecord {
  return {
    id: 345,
    okulid: 12,
    adi: 'Elif',
    soyadi: 'Yılmaz',
    sinifi: '5-A',
    egitim_donemi: '2024-2025',
    foto_yol: null,
    cinsiyet: 'Kız',
    dogum_tarihi: '2014-04-23T00:00:00',
    servis_id: null,
    odeme_sekli: 'Taksitli',
    sozlesme_onay: true,
    anne_adi: 'Ayşe',
    anne_soyadi: 'Yılmaz',
    anne_tel: '0532 111 22 33',
    anne_mail: 'ayse.yilmaz@example.com',
    anne_sifre: 'papatya34',
    anne_kiosk_kart: null,
    baba_adi: 'Mehmet',
    baba_soyadi: 'Yılmaz',
    baba_tel: '0533 444 55 66',
    baba_mail: 'mehmet.yilmaz@example.com',
    baba_sifre: 'lale1905',
    baba_kiosk_kart: '0004512345',
    bgaktiviteizin: 1,
    bganket: 0,
    bgduyuru: 3,
    bggaleri: 12,
    bggunluk: 20,
    bgkarne: 2,
    bgodevler: 5,
    toplam: '45000',
    kalan: '30000',
    pesinat: '15000',
    ...overrides,
  };
}

export function makeSchool(overrides: Partial<SchoolRecord> = {}): SchoolRecord {
  return {
    id: 12,
    adi: 'Papatya Koleji',
    tel: '0212 345 67 89',
    mail: 'bilgi@papatyakoleji.example.com',
    adres: 'Çiçek Sokak No: 7, Kadıköy / İstanbul',
    logo_yol: 'schoolsFiles/12/logo.png',
    esozlesme: null,
    velidatadegistirmeizni: 'Evet',
    ...overrides,
  };
}

export function makeStaff(overrides: Partial<StaffRecord> = {}): StaffRecord {
  return {
    id: 7,
    adi: 'Zeynep',
    soyadi: 'Kaya',
    cep_tel: '0535 222 33 44',
    foto_yol: null,
    pozisyon: 'Sınıf Öğretmeni',
    brans: null,
    fcmPersonelToken: null,
    ...overrides,
  };
}

/** One child in 5-A, taught by the default staff member, with a head of school and a few features. */
export function makeLoginResult(overrides: Partial<LoginResult> = {}): LoginResult {
  return {
    ogrenci: [makeStudent()],
    okul: [makeSchool()],
    button_sira: [
      { button: 'duyuru', durum: 'aktif' },
      { button: 'odevler', durum: 'aktif' },
      { button: 'mesaj', durum: 'aktif' },
      { button: 'karne', durum: 'pasif' },
    ],
    personel: [
      makeStaff(),
      makeStaff({ id: 3, adi: 'Hasan', soyadi: 'Demir', cep_tel: '0542 666 77 88', pozisyon: 'Okul Müdürü' }),
    ],
    okulOzYon: [{ sinif: '5-A', ogretmen_id: 7 }],
    mesajlasma: [{ sendertel: '0535 222 33 44' }],
    versions: { mobileVeliVersion: 21 },
    ...overrides,
  };
}
