/** Surveys and activities for the screen tests: believable defaults, overridden by what a test is about. */
import type { ActivityRecord, SurveyRecord } from '../account/noticeRecords';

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
  for (let question = 1; question <= 30; question++) {
    survey[`s${question}`] = null;
    for (let choice = 1; choice <= 5; choice++) survey[`c${question}${choice}`] = null;
  }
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
  return { ...survey, ...overrides };
}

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
