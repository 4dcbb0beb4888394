import type { DemoDb } from '../../demo/db';
import { noticesOf } from '../../demo/areas/notices';

/** Long lists for measuring, never part of the ordinary demo: Elif's class and her mother's teacher. */
export const bulk = { announcements: 1000, messages: 500 } as const;

const elif = { id: 5101, school: 7, className: '3-B' };
const mother = { phone: '0532 111 22 33', name: 'Ayşe Yılmaz' };
const teacher = { phone: '0533 420 20 11', name: 'Selin Aydın' };

const topics = [
  'Veli Toplantısı',
  'Gezi Duyurusu',
  'Kermes',
  'Sağlık Taraması',
  'Spor Şenliği',
  'Kitap Günü',
];

/** The title of the bulk announcement at `index`; the newest, shown on top, is the last. */
export function announcementTitle(index: number): string {
  return `${topics[index % topics.length]} ${index + 1}`;
}

function day(index: number): string {
  // Six hours apart, all before the ordinary demo's own messages and notices.
  const date = new Date(Date.UTC(2026, 4, 1) + index * 3_600_000 * 6);
  return date.toISOString().slice(0, 10);
}

/** Adds the long lists to a freshly seeded demo school. */
export function seedBulk(db: DemoDb): void {
  const notices = noticesOf(db);
  if (!notices) throw new Error('the notices area is not registered');
  const term = db.students.find((student) => student.id === elif.id)?.egitim_donemi ?? '';
  for (let index = 0; index < bulk.announcements; index++) {
    const [year, month, date] = day(index).split('-');
    notices.announcements.push({
      id: 100_000 + index,
      okulid: elif.school,
      egitim_donemi: String(term),
      baslik: announcementTitle(index),
      tarih: `${date}.${month}.${year}`,
      hedef: index % 3 === 0 ? 'Tüm Sınıflar' : elif.className,
      gorenVeliler: index % 2 === 0 ? `${mother.phone}-${elif.id}` : null,
      foto: null,
      dokuman: null,
      icerik: `Sevgili velilerimiz, ${announcementTitle(index)} hakkında bilgilendirme.`,
    });
  }
  for (let index = 0; index < bulk.messages; index++) {
    const fromMother = index % 2 === 0;
    db.messages.push({
      id: 200_000 + index,
      okulid: elif.school,
      ogrenci_id: elif.id,
      sendertel: fromMother ? mother.phone : teacher.phone,
      receivertel: fromMother ? teacher.phone : mother.phone,
      senderName: fromMother ? mother.name : teacher.name,
      ileti: fromMother
        ? `Merhaba Selin Hanım, ${index + 1}. sorum: Elif yarın spor kıyafeti getirsin mi?`
        : `Merhaba Ayşe Hanım, evet, yarın beden eğitimi dersi var. (${index + 1})`,
      tur: 'PV',
      date: day(index),
      time: `${String(8 + (index % 10)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}`,
    });
  }
}
