/** Notice records for the screen tests: believable defaults, overridden by what a test is about. */
import type {
  ActivityRecord,
  AnnouncementRecord,
  BulletinRecord,
  HomeworkRecord,
  SurveyRecord,
} from '../account/noticeRecords';

/**
 * Overrides are spread last, so a passed field wins even when it is null or undefined; only keys
 * left out keep their defaults. A new object comes from each call, so a test may change its record
 * freely.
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

/** A survey with every question field present and null but the two questions given. */
export function makeSurvey(overrides: Partial<SurveyRecord> = {}): SurveyRecord {
  const survey: SurveyRecord = {
    id: 61,
    okulid: 7,
    baslik: 'Servis Memnuniyeti',
    hedef: 'Tüm Sınıflar',
    dolduranVeliler: null,
    tarih: '2026-10-01T00:00:00',
  };
  // Keys join question and choice: question 3's second choice is c32, question 30's fifth is c305.
  // Choices stop at 5, so the last digit is always the choice and no two pairs share a key.
  for (let question = 1; question <= 30; question++) {
    survey[`s${question}`] = null;
    for (let choice = 1; choice <= 5; choice++) survey[`c${question}${choice}`] = null;
  }
  // Has to come after the loop, which would otherwise set these texts back to null.
  Object.assign(survey, {
    s1: 'Servis saatleri size uygun mu?',
    c11: 'Evet',
    c12: 'Kısmen',
    c13: 'Hayır',
    s2: 'Şoförümüzden memnun musunuz?',
    c21: 'Çok memnunum',
    c22: 'Memnunum',
    c23: 'Memnun değilim',
  });
  // Overrides win over the nulls and the sample questions alike, field by field: { s2: null }
  // clears that question's text but leaves c21 to c23 filled.
  return { ...survey, ...overrides };
}

/**
 * Day and hour are separate fields: etkinlikTarihi carries midnight, and 09:30 stands in
 * etkinlikSaati.
 */
export function makeActivity(overrides: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    id: 71,
    okulid: 7,
    etkinlikBasligi: 'Bilim Müzesi Gezisi',
    etkinlikTarihi: '2026-11-12T00:00:00',
    etkinlikSaati: '09:30',
    etkinlikIcerigi: 'Öğrencilerimiz servisle Bilim Müzesi’ne gidecek, öğle yemeğinden sonra dönecektir.',
    hedef: 'Tüm Sınıflar',
    onayVerenVeliler: null,
    onayVermeyenVeliler: null,
    ...overrides,
  };
}
