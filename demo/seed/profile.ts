/**
 * The demo school's enrolment contract and the families' details: the contract's sections, bank
 * account and interview questions, and per child the fields the family form and the interview edit,
 * the measurements and the yearly total.
 */

export const contractSchoolFields = {
  velidatadegistirmeizni: 'Evet',
  sozlesme_sartlari:
    '1. Veli, öğrencinin okul kurallarına uymasını sağlamayı kabul eder.\n' +
    '2. Eğitim ücreti, ödeme tablosunda belirtilen tarihlerde ödenir. Geciken taksitler için okul idaresi veliyi yazılı olarak uyarır.\n' +
    '3. Öğrencinin sağlık durumundaki değişiklikler en geç bir iş günü içinde okula bildirilir.\n' +
    '4. Okul, eğitim yılı boyunca yapılacak gezi ve etkinlikleri önceden duyurur ve veli izni alır.',
  ekstra_ucret_aktivite:
    'Okul gezileri, tiyatro ve müze ziyaretleri, yaz okulu, özel ders ve sınav ücretleri.',
  ekstra_ucret_aciklama:
    'Ekstra ücretler yalnızca veli onayı alınan etkinlikler için, etkinlikten önce tahsil edilir.',
  donemici_ayrilma_tutarlari:
    'Eylül ayı içinde ayrılmada yıllık ücretin %10 u, Ekim-Aralık arasında %25 i, Ocak ve sonrasında kalan taksitlerin tamamı ödenir.',
  odeme_taahhudu:
    'Ödeme tablosunda yazılı taksitleri belirtilen tarihlerde ödeyeceğimi, ödemede gecikme olması halinde okul idaresinin yazılı uyarısını kabul ettiğimi taahhüt ederim.',
  istenen_evraklar:
    '- Nüfus cüzdanı fotokopisi (öğrenci ve veliler)\n- 4 adet vesikalık fotoğraf\n- Aşı kartı fotokopisi\n- Sağlık raporu',
  kayit_metni:
    'Velisi bulunduğum öğrencinin 2026-2027 eğitim öğretim yılı için okulunuza kaydının yapılmasını, yukarıdaki sözleşme şartlarını okuduğumu ve kabul ettiğimi arz ederim.',
  iban: 'TR33 0006 1005 1978 6457 8413 26',
  banka_adi: 'Gökkuşağı Katılım Bankası',
  hesap_adi: 'Gökkuşağı Eğitim Kurumları A.Ş.',
  banka_sube: 'Kadıköy Şubesi',
  hesap_no: '6457 8413',
  mul_sos_gel1: 'Arkadaşlarıyla kolay iletişim kurar mı?',
  mul_sos_gel2: 'Oyuncaklarını paylaşır mı?',
  mul_sos_gel3: null,
  mul_sos_gel4: 'Grup oyunlarında kurallara uyar mı?',
  mul_duyg_gel1: 'Ailesinden ayrılırken zorlanır mı?',
  mul_duyg_gel2: 'Korktuğu şeyler var mı?',
  mul_sagbes_dur1: 'Kahvaltı yapar mı?',
  mul_sagbes_dur2: 'Sevmediği ya da alerjisi olan yiyecekler var mı?',
};

/**
 * The keys differ from child to child, so values are `unknown` and a reader has to check both
 * presence and type. For example, 5302 holds `hes_kodu` as null while 5301 and 5401 lack the key
 * altogether, and `cek_senet` is null for every child but 5302, where it is the number 1 and comes
 * with `ceksenet_tutari` and `ceksenet_tarihi`. The compiler will not report a misspelt key here.
 */
type Extras = Record<string, unknown>;

/**
 * Spread into both family objects below and directly into the records of 5201 and 5401, so that
 * these keys are present with null instead of missing. It comes after the `yakin` fields in each
 * place but shares no key with them, so it overwrites nothing. A second relative or a photo path
 * for one family has to be written after this spread, since a later key wins over an earlier one.
 */
const noRelatives = {
  yakin2: null,
  yakinlik2_derecesi: null,
  yakin2_tel: null,
  yakin2_adres: null,
  anne_foto_yol: null,
  baba_foto_yol: null,
  yakin_foto_yol: null,
  yakin2_foto_yol: null,
};

/**
 * Shared by the siblings 5101 and 5102; each record gets its own copy of the top-level fields
 * through the spread, so a change here reaches both children. Unlike `sahinFamily` it has no
 * `annebabaayrimi`: both records set that themselves just before spreading this object. If the key
 * were added here, it would override their values, because the spread comes later.
 */
const yilmazFamily = {
  anne_tc: '24681357902',
  anne_ozmu: 'Evet',
  anne_ev_adresi: 'Caferağa Mah. Moda Cad. No: 41/3, Kadıköy / İstanbul',
  anne_is_adres: 'Acıbadem Hastanesi, Kadıköy',
  anne_tahsil: 'Yüksek Okul',
  anne_meslek: 'Doktor',
  baba_tc: '13579246801',
  baba_ozmu: 'Evet',
  baba_ev_adresi: 'Caferağa Mah. Moda Cad. No: 41/3, Kadıköy / İstanbul',
  baba_is_adresi: 'Kozyatağı Plaza Kat: 7, Ataşehir',
  baba_tahsil: 'Yüksek Okul',
  baba_meslek: 'Mühendis',
  yakin: 'Hatice Yılmaz',
  yakinlik_derecesi: 'Babaanne',
  yakin_tel: '05321234567',
  yakin_adres: 'Fenerbahçe Mah. Çam Sok. No: 5, Kadıköy',
  ...noRelatives,
};

/**
 * Shared by the siblings 5301 and 5302. It carries `annebabaayrimi` itself, so neither record
 * repeats it. The null `anne_is_adres` gives the demo a parent with a profession but no work
 * address, a case the Yılmaz family does not have. Fields that belong to one child only, such as
 * the `mul_*` answers and the `kardes1*` sibling fields of 5302, stay in that child's record and
 * must not move here, or the other child would get them too.
 */
const sahinFamily = {
  annebabaayrimi: 'Hayır',
  anne_tc: '35791246802',
  anne_ozmu: 'Evet',
  anne_ev_adresi: 'Suadiye Mah. Bağdat Cad. No: 312/8, Kadıköy / İstanbul',
  anne_is_adres: null,
  anne_tahsil: 'Yüksek Okul',
  anne_meslek: 'Avukat',
  baba_tc: '46802135793',
  baba_ozmu: 'Evet',
  baba_ev_adresi: 'Suadiye Mah. Bağdat Cad. No: 312/8, Kadıköy / İstanbul',
  baba_is_adresi: 'Şahin Mimarlık, Göztepe',
  baba_tahsil: 'Yüksek Okul',
  baba_meslek: 'Mimar',
  yakin: 'Nermin Aydın',
  yakinlik_derecesi: 'Teyze',
  yakin_tel: '05357654321',
  yakin_adres: 'Erenköy Mah. Ethem Efendi Cad. No: 20, Kadıköy',
  ...noRelatives,
};

/**
 * Heights are in centimetres and weights in kilograms, paired by position: the first height goes
 * with the first weight. The index is weight divided by the square of the height in metres, kept
 * to one decimal by multiplying by 10, rounding and dividing by 10. For 124 and 24.5 that is 24.5
 * / 1.5376 = 15.93, so 15.9. `**` binds tighter than `/`, so the height is squared before the
 * division. A missing measurement becomes null, and its index too: `measured([112], [19.2])` gives
 * 15.3 and then null, and two empty lists give nulls throughout. The truthiness test also keeps a
 * height of 0 out of the divisor.
 */
const measured = (boy: number[], kilo: number[]) => ({
  boy1: boy[0] ?? null,
  boy2: boy[1] ?? null,
  boy3: boy[2] ?? null,
  kilo1: kilo[0] ?? null,
  kilo2: kilo[1] ?? null,
  kilo3: kilo[2] ?? null,
  kitleEndesk1: boy[0] && kilo[0] ? Math.round((kilo[0] / (boy[0] / 100) ** 2) * 10) / 10 : null,
  kitleEndesk2: boy[1] && kilo[1] ? Math.round((kilo[1] / (boy[1] / 100) ** 2) * 10) / 10 : null,
  kitleEndesk3: null,
});

/** Each child's further fields, by the child's id. */
export const studentProfiles: Record<number, Extras> = {
  5101: {
    dogum_tarihi: '2018-05-14T00:00:00',
    tc: '10987654321',
    hes_kodu: 'T4K9-2281-15',
    ilac_sabah: null,
    ilac_ogle: null,
    ilac_ikindi: null,
    annebabaayrimi: 'Hayır',
    ...yilmazFamily,
    ...measured([124, 127], [24.5, 25.8]),
    yillik_tutar: '96000',
    cek_senet: null,
  },
  5102: {
    dogum_tarihi: '2020-09-02T00:00:00',
    tc: '10987654322',
    hes_kodu: null,
    ilac_sabah: 'D vitamini',
    ilac_ogle: null,
    ilac_ikindi: null,
    annebabaayrimi: 'Hayır',
    ...yilmazFamily,
    ...measured([112], [19.2]),
    yillik_tutar: '88000',
    cek_senet: null,
  },
  // Murat Demir's son: the school filled in the family at enrolment; the parents sign the contract.
  5201: {
    dogum_tarihi: '2021-04-17T00:00:00',
    tc: '40987654321',
    hes_kodu: null,
    ilac_sabah: null,
    ilac_ogle: null,
    ilac_ikindi: null,
    annebabaayrimi: 'Hayır',
    anne_tc: '57913468024',
    anne_ozmu: 'Evet',
    anne_ev_adresi: 'Bostancı Mah. Emin Ali Paşa Cad. No: 87/5, Kadıköy / İstanbul',
    anne_is_adres: 'Bostancı Ortaokulu, Kadıköy',
    anne_tahsil: 'Yüksek Okul',
    anne_meslek: 'Öğretmen',
    baba_tc: '68024579135',
    baba_ozmu: 'Evet',
    baba_ev_adresi: 'Bostancı Mah. Emin Ali Paşa Cad. No: 87/5, Kadıköy / İstanbul',
    baba_is_adresi: 'Demir Kırtasiye, Bağdat Cad. No: 402, Kadıköy',
    baba_tahsil: 'Orta Öğretim',
    baba_meslek: 'Esnaf',
    yakin: 'Fatma Demir',
    yakinlik_derecesi: 'Babaanne',
    yakin_tel: '05441237788',
    yakin_adres: 'Bostancı Mah. Değirmenyolu Cad. No: 12, Kadıköy',
    ...noRelatives,
    ...measured([109], [18.6]),
    yillik_tutar: '72000',
    cek_senet: null,
  },
  5301: {
    dogum_tarihi: '2017-11-21T00:00:00',
    tc: '20987654321',
    ...sahinFamily,
    ...measured([131, 134], [28.1, 29.4]),
    yillik_tutar: '96000',
    cek_senet: null,
  },
  5302: {
    dogum_tarihi: '2020-06-08T00:00:00',
    tc: '20987654322',
    hes_kodu: null,
    ilac_sabah: null,
    ilac_ogle: null,
    ilac_ikindi: null,
    ...sahinFamily,
    mul_fizik_gelisim: 'Yaşıtlarıyla uyumlu.',
    mul_sos_gel1: 'Evet, çok sosyal.',
    mul_sos_gel2: null,
    mul_sos_gel3: 'Çoğunlukla uyar.',
    kardes1: 'Ece Şahin',
    kardes1_cinsiyet: 'Kız',
    kardes1_tahsil: 'İlkokul',
    kardes1_yas: '9',
    kardes1_ozru: null,
    kardes1_diger: null,
    ...measured([], []),
    yillik_tutar: '88000',
    cek_senet: 1,
    ceksenet_tutari: '8000',
    ceksenet_tarihi: '2027-07-05',
  },
  5401: {
    dogum_tarihi: '2019-01-30T00:00:00',
    tc: '30987654321',
    annebabaayrimi: 'Hayır',
    ...noRelatives,
    yillik_tutar: '90000',
    cek_senet: null,
  },
};
