/**
 * The demo school's announcements, homework and bulletins, oldest first as the school's server
 * keeps them. Targets cover every class of the demo families ("3-B", "1-A", "Anasınıfı Papatya",
 * "4-C", "2-A"), the whole school, and classes that no demo child is in.
 */

export type DemoNotice = {
  /**
   * Each list has its own range (290 to 309, 401 to 408, 501 to 505), so no id occurs in two
   * lists.
   */
  id: number;
  /**
   * 7 throughout except for announcement 308, which carries 8 and targets all classes. Only this
   * field tells that one apart from the school's own notices.
   */
  okulid: number;
  /**
   * Takes its value from one of the two term constants below, trailing space included.
   */
  egitim_donemi: string;
  baslik: string;
  /**
   * Day.month.year as text, which does not sort by time: '02.10.2026' comes before '18.09.2026' as
   * a string although it is the later day. Split it into parts before comparing.
   */
  tarih: string;
  /**
   * One class, several joined by a comma and a space ('4-C, 2-A'), or 'Tüm Sınıflar' for the whole
   * school. It can also be null, and bulletin 502 holds the four-letter text 'null', so a reader
   * meets both forms. Class names may contain spaces themselves, as 'Anasınıfı Papatya' does, so
   * only the comma separates them.
   */
  hedef: string | null;
  /**
   * A bare file name without a folder. It may hold spaces and Turkish letters, as 'kış
   * şenliği.png' does, so it needs encoding when it becomes part of an address.
   */
  foto: string | null;
  /**
   * Also a bare file name, and independent of the picture: announcement 305 has a document only,
   * 303 a picture only, 301 both.
   */
  dokuman: string | null;
  /**
   * Plain text without markup; web addresses, e-mail addresses and phone numbers stand in the
   * running text. Long texts are joined from pieces that each end in a space, without which two
   * words would run together.
   */
  icerik: string;
};

/** Announcements and homework remember who has read them: ParentKeys, comma separated. */
export type DemoReadNotice = DemoNotice & { gorenVeliler: string | null };

/**
 * The space at the end is part of the value, so a strict comparison with '2026-2027' fails. The
 * gallery seed defines the same text separately; change both together or the two stop matching.
 */
const term = '2026-2027 ';
/**
 * Used by announcement 290 alone. That one has school 7 and targets all classes, so its term is
 * all that separates it from the current notices.
 */
const lastTerm = '2025-2026 ';

/** Mehmet Yılmaz, Elif's father, has already read some of Elif's notices. */
export const elifFatherKey = '0542 333 44 55-5101';

/**
 * The array order is the date order, 3 June to 14 December 2026, so a new entry belongs at its
 * date's place. A reader key is the parent's phone, a hyphen and the child's id, which makes
 * reading count per child: 307 lists one phone twice, for 5101 and for 5102. Elif's father has
 * read 301 and 309, while 302 for her class has no readers yet. Announcement 306 names only
 * classes without a demo child.
 */
export const announcements: DemoReadNotice[] = [
  {
    id: 290,
    okulid: 7,
    egitim_donemi: lastTerm,
    baslik: 'Yaz Okulu Kayıtları',
    tarih: '03.06.2026',
    hedef: 'Tüm Sınıflar',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik: 'Yaz okulu kayıtları 15 Haziran’a kadar okul idaresinde yapılmaktadır.',
  },
  {
    id: 301,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Yeni Eğitim Yılına Hoş Geldiniz',
    tarih: '07.09.2026',
    hedef: 'Tüm Sınıflar',
    gorenVeliler: `${elifFatherKey},0536 444 55 66-5301`,
    foto: 'hosgeldiniz.jpg',
    dokuman: 'okul-takvimi-2026-2027.pdf',
    icerik:
      'Sevgili velilerimiz, 2026-2027 eğitim yılı 7 Eylül Pazartesi günü başlıyor. ' +
      'Okul takvimini ekteki belgede bulabilirsiniz. Sorularınız için okul idaresini 0216 555 40 40 ' +
      'numarasından arayabilir ya da bilgi@gokkusagikoleji.example adresine yazabilirsiniz. ' +
      'Hepinize başarılı ve mutlu bir yıl dileriz.',
  },
  {
    id: 302,
    okulid: 7,
    egitim_donemi: term,
    baslik: '3-B Veli Toplantısı',
    tarih: '18.09.2026',
    hedef: '3-B',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik:
      '3-B sınıfımızın ilk veli toplantısı 25 Eylül Cuma günü saat 18.30’da sınıfımızda yapılacaktır. ' +
      'Katılamayacak velilerimiz sınıf öğretmenimize 0535 210 33 44 numarasından ulaşabilir.',
  },
  {
    id: 303,
    okulid: 7,
    egitim_donemi: term,
    baslik: '1-A Sınıfı Hayvanat Bahçesi Gezisi',
    tarih: '02.10.2026',
    hedef: '1-A',
    gorenVeliler: null,
    foto: 'gezi.jpg',
    dokuman: null,
    icerik:
      '1-A öğrencilerimiz 9 Ekim Cuma günü hayvanat bahçesine gidecektir. Öğrencilerimizin rahat ' +
      'ayakkabı giymesi ve yanlarında su şişesi getirmesi rica olunur. Gezi izin formu bu hafta ' +
      'öğrencilerle birlikte gönderilecektir.',
  },
  {
    id: 304,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Anasınıfı Oryantasyon Haftası',
    tarih: '05.10.2026',
    hedef: 'Anasınıfı Papatya',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik:
      'Papatya sınıfımızda uyum haftası boyunca veliler ilk yarım saat sınıfta kalabilir. ' +
      'Ayrıntılı program için https://gokkusagikoleji.example/anasinifi sayfasını ziyaret edin.',
  },
  {
    id: 305,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Kitap Fuarı Gezisi',
    tarih: '14.10.2026',
    hedef: '4-C, 2-A',
    gorenVeliler: null,
    foto: null,
    dokuman: 'kitap-fuari-izin-formu.pdf',
    icerik:
      '4-C ve 2-A sınıflarımız 21 Ekim’de İstanbul Kitap Fuarı’na gidecektir. Fuar hakkında bilgi: ' +
      'www.kitapfuari.example adresinde.',
  },
  {
    id: 306,
    okulid: 7,
    egitim_donemi: term,
    baslik: '5-A Müze Ziyareti',
    tarih: '28.10.2026',
    hedef: '5-A, 6-A',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik: '5-A ve 6-A sınıflarımız Arkeoloji Müzesi’ni ziyaret edecektir.',
  },
  {
    id: 307,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Sağlık Taraması',
    tarih: '09.11.2026',
    hedef: null,
    gorenVeliler: '0532 111 22 33-5101,0532 111 22 33-5102',
    foto: null,
    dokuman: null,
    icerik:
      'Okul hemşiremiz 16-20 Kasım tarihleri arasında tüm öğrencilerimizin boy, kilo ve göz ' +
      'taramasını yapacaktır. Sonuçlar veli bilgilendirme formuyla gönderilecektir.',
  },
  {
    id: 308,
    okulid: 8,
    egitim_donemi: term,
    baslik: 'Başka Okulun Duyurusu',
    tarih: '10.11.2026',
    hedef: 'Tüm Sınıflar',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik: 'Bu duyuru başka bir okula aittir.',
  },
  {
    id: 309,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Kış Şenliği',
    tarih: '14.12.2026',
    hedef: 'Tüm Sınıflar',
    gorenVeliler: elifFatherKey,
    foto: 'kış şenliği.png',
    dokuman: null,
    icerik:
      'Geleneksel kış şenliğimiz 19 Aralık Cumartesi günü saat 11.00’de okul bahçesinde. ' +
      'Sıcak salep, kurabiye standı ve öğrencilerimizin gösterileri sizleri bekliyor! ' +
      'Program: https://gokkusagikoleji.example/kis-senligi — gönüllü olmak isteyen velilerimiz ' +
      'veli.dernegi@gokkusagikoleji.example adresine yazabilir.',
  },
];

/**
 * Everything here has school 7 and the current term, so the target alone decides what a class
 * gets: 3-B gets 401 for the whole school, then 402 and 408. Of these Elif's father has read just
 * 402. Item 405 was read for child 5301 from a different phone than announcement 301, so one
 * parent's reading does not stand for the other's. Item 407 goes to 6-A, which has no demo child.
 */
export const homework: DemoReadNotice[] = [
  {
    id: 401,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Okuma Saati',
    tarih: '14.09.2026',
    hedef: 'Tüm Sınıflar',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik: 'Her akşam 20 dakika kitap okuyalım ve okuma çizelgesine işaretleyelim.',
  },
  {
    id: 402,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Matematik: Çarpım Tablosu',
    tarih: '21.09.2026',
    hedef: '3-B',
    gorenVeliler: elifFatherKey,
    foto: 'carpim-tablosu.jpg',
    dokuman: 'carpim-calisma-kagidi.pdf',
    icerik:
      '2, 3 ve 4’ler çarpım tablosunu ezberleyelim. Ders kitabı sayfa 42-43’teki alıştırmalar ' +
      'Pazartesi gününe kadar tamamlanacak.',
  },
  {
    id: 403,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Hayat Bilgisi: Ailem',
    tarih: '28.09.2026',
    hedef: '1-A',
    gorenVeliler: null,
    foto: 'ailem.jpg',
    dokuman: null,
    icerik: 'Ailemizin resmini çizip her bireyin adını altına yazalım.',
  },
  {
    id: 404,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Sonbahar Yaprakları',
    tarih: '06.10.2026',
    hedef: 'Anasınıfı Papatya',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik: 'Parkta topladığımız üç farklı yaprağı Perşembe günü sınıfa getirelim.',
  },
  {
    id: 405,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Fen: Fasulye Gözlemi',
    tarih: '12.10.2026',
    hedef: '4-C',
    gorenVeliler: '0546 777 88 99-5301',
    foto: null,
    dokuman: null,
    icerik: 'Fasulyemizin her gün kaç santim uzadığını gözlem defterimize yazalım.',
  },
  {
    id: 406,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'İngilizce: Renkler',
    tarih: '19.10.2026',
    hedef: '2-A, 1-A',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik:
      'Renkler şarkısını evde tekrar edelim: https://gokkusagikoleji.example/ingilizce/renkler ' +
      'Sorularınız için ingilizce@gokkusagikoleji.example',
  },
  {
    id: 407,
    okulid: 7,
    egitim_donemi: term,
    baslik: '6-A Proje Ödevi',
    tarih: '02.11.2026',
    hedef: '6-A',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik: 'Güneş sistemi maketi.',
  },
  {
    id: 408,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Türkçe: Kış Hikâyesi',
    tarih: '07.12.2026',
    hedef: '3-B',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik:
      'Kış mevsimiyle ilgili en az on cümlelik bir hikâye yazalım. Hikâyeye güzel bir başlık ' +
      'koymayı unutmayalım!',
  },
];

/**
 * These use the plain notice type, with no list of readers, so nothing here can tell a read
 * bulletin from an unread one. Oldest first again, 30 September to 18 December. The targets show
 * three forms side by side: the whole school by name (501), the text 'null' (502) and a real null
 * (505).
 */
export const bulletins: DemoNotice[] = [
  {
    id: 501,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Eylül Bülteni',
    tarih: '30.09.2026',
    hedef: 'Tüm Sınıflar',
    foto: 'eylul-bulteni.jpg',
    dokuman: 'eylul-bulteni.pdf',
    icerik:
      'Eylül ayında okulumuzda neler oldu? Açılış töreni, kulüp seçimleri ve ilk veli toplantıları. ' +
      'Bültenin tamamı ekteki belgede.',
  },
  {
    id: 502,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Ekim Bülteni',
    tarih: '30.10.2026',
    hedef: 'null',
    foto: 'ekim-bulteni.jpg',
    dokuman: null,
    icerik: '29 Ekim Cumhuriyet Bayramı kutlamalarımızdan kareler ve ekim ayının etkinlikleri.',
  },
  {
    id: 503,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Papatya Sınıfı Bülteni',
    tarih: '13.11.2026',
    hedef: 'Anasınıfı Papatya',
    foto: null,
    dokuman: null,
    icerik: 'Papatya sınıfımız bu ay renkleri ve şekilleri öğrendi.',
  },
  {
    id: 504,
    okulid: 7,
    egitim_donemi: term,
    baslik: '3-B Sınıf Bülteni',
    tarih: '20.11.2026',
    hedef: '3-B',
    foto: null,
    dokuman: '3b-sinif-bulteni.pdf',
    icerik:
      '3-B sınıfımızın kasım ayı çalışmaları. Sınıf öğretmenimize ogretmen.3b@gokkusagikoleji.example ' +
      'adresinden ulaşabilirsiniz.',
  },
  {
    id: 505,
    okulid: 7,
    egitim_donemi: term,
    baslik: 'Aralık Bülteni',
    tarih: '18.12.2026',
    hedef: null,
    foto: null,
    dokuman: null,
    icerik:
      'Kış şenliğimizin fotoğrafları okul sitemizde: https://gokkusagikoleji.example/galeri ' +
      'Yarıyıl tatili 22 Ocak’ta başlıyor.',
  },
];
