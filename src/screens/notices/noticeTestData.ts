/** Notice records for the screen tests: believable defaults, overridden by what a test is about. */
import type { AnnouncementRecord, BulletinRecord, HomeworkRecord } from '../../account/noticeRecords';

/**
 * The overrides are spread last, so a given field replaces its default, even with null or
 * undefined.
 */
export function makeAnnouncement(overrides: Partial<AnnouncementRecord> = {}): AnnouncementRecord {
  return {
    id: 301,
    okulid: 12,
    baslik: 'Veli Toplantısı',
    tarih: '18.09.2026',
    hedef: 'Tüm Sınıflar',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik: 'Veli toplantımız 25 Eylül Cuma günü saat 18.30’da yapılacaktır.',
    ...overrides,
  };
}

/**
 * The target is the single class "5-A", so a test whose child is in "3-B" must override `hedef`
 * for the item to be listed.
 */
export function makeHomework(overrides: Partial<HomeworkRecord> = {}): HomeworkRecord {
  return {
    id: 401,
    okulid: 12,
    baslik: 'Matematik: Çarpım Tablosu',
    tarih: '21.09.2026',
    hedef: '5-A',
    gorenVeliler: null,
    foto: null,
    dokuman: null,
    icerik: 'Ders kitabı sayfa 42-43’teki alıştırmalar Pazartesi gününe kadar tamamlanacak.',
    ...overrides,
  };
}

/**
 * Has no `gorenVeliler` default, unlike the other two. `okulid` 12 is the school that the saved
 * picture's path takes, as in `schoolsFiles/12/Bultenler/`.
 */
export function makeBulletin(overrides: Partial<BulletinRecord> = {}): BulletinRecord {
  return {
    id: 501,
    okulid: 12,
    baslik: 'Eylül Bülteni',
    tarih: '30.09.2026',
    hedef: 'Tüm Sınıflar',
    foto: null,
    dokuman: null,
    icerik: 'Eylül ayında okulumuzda neler oldu?',
    ...overrides,
  };
}
