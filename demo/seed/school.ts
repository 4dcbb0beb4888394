/** The demo school: one school with every feature switched on. */
export const school = {
  id: 7,
  adi: 'Gökkuşağı Koleji',
  tel: '0216 555 40 40',
  mail: 'bilgi@gokkusagikoleji.example',
  adres: 'Caferağa Mah. Lale Sok. No: 12, Kadıköy / İstanbul',
  logo_yol: 'SchoolsFiles/7/logo.png',
  esozlesme: 1,
  velidatadegistirmeizni: 1,
};

export type DemoSchool = typeof school & Record<string, unknown>;

/** The school's features in the order of the grid; every one of the twelve is on. */
export const featureOrder = [
  { button: 'duyuru', durum: 'aktif' },
  { button: 'mesaj', durum: 'aktif' },
  { button: 'odevler', durum: 'aktif' },
  { button: 'bulten', durum: 'aktif' },
  { button: 'anket', durum: 'aktif' },
  { button: 'aktivite', durum: 'aktif' },
  { button: 'galeri', durum: 'aktif' },
  { button: 'karne', durum: 'aktif' },
  { button: 'degerlendirme', durum: 'aktif' },
  { button: 'devamsizlik', durum: 'aktif' },
  { button: 'yemek', durum: 'aktif' },
  { button: 'servis', durum: 'aktif' },
];
