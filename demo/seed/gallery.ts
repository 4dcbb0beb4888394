/**
 * The demo school's class galleries: a few hundred pictures and videos per class over the first
 * term, tagged with one child, several, every child (null) or only other children. Each item
 * keeps the paths of its files; the gallery area makes them full addresses.
 */

export type DemoGalleryItem = {
  id: number;
  okulid: number;
  egitim_donemi: string;
  sinifi: string;
  tarih: string;
  /** "R" for a picture, "V" for a video. */
  tur: 'R' | 'V';
  /** The scene whose picture (and thumbnail) the item shows. */
  scene: string;
  /** The video file, for a video. */
  video: string | null;
  ogNames: string | null;
  /**
   * When the teacher's camera wrote the day it was taken into the picture ("2026:09:07 10:15:00"),
   * as EXIF `DateTimeOriginal`; null for a picture without one (sent from a phone that strips it).
   */
  cameraTime?: string | null;
  /** Bytes of padding after the picture's end, for measuring with large files. */
  padding?: number;
};

export const galleryScenes = [
  { file: 'sonbahar-gezisi', title: 'Sonbahar Gezisi', sky: '#8ecae6', ground: '#bc6c25', accent: '#ffb703' },
  { file: 'resim-atolyesi', title: 'Resim Atölyesi', sky: '#cdb4db', ground: '#a7c957', accent: '#fb8500' },
  { file: 'spor-senligi', title: 'Spor Şenliği', sky: '#90e0ef', ground: '#52b788', accent: '#ffd166' },
  { file: 'muzik-dersi', title: 'Müzik Dersi', sky: '#ffc8dd', ground: '#84a59d', accent: '#f28482' },
  { file: 'kitap-okuma', title: 'Kitap Okuma Saati', sky: '#bde0fe', ground: '#e9c46a', accent: '#e76f51' },
  { file: 'bilim-deneyi', title: 'Bilim Deneyi', sky: '#a2d2ff', ground: '#6a994e', accent: '#f4a261' },
  { file: 'bahce-calismasi', title: 'Bahçe Çalışması', sky: '#caf0f8', ground: '#588157', accent: '#ffbe0b' },
  {
    file: 'cumhuriyet-bayrami',
    title: 'Cumhuriyet Bayramı',
    sky: '#ffccd5',
    ground: '#c1121f',
    accent: '#ffffff',
  },
  { file: 'drama-gosterisi', title: 'Drama Gösterisi', sky: '#e0aaff', ground: '#7b2cbf', accent: '#ffd60a' },
  { file: 'satranc-kulubu', title: 'Satranç Kulübü', sky: '#d8e2dc', ground: '#495057', accent: '#ffe5d9' },
  { file: 'piknik', title: 'Sınıf Pikniği', sky: '#a9def9', ground: '#80b918', accent: '#ff9f1c' },
  {
    file: 'yilbasi-hazirligi',
    title: 'Yeni Yıl Hazırlığı',
    sky: '#cfe1f2',
    ground: '#f8f9fa',
    accent: '#e63946',
  },
] as const;

export const galleryVideos = [
  { file: 'spor-senligi-kosu', scene: 'spor-senligi' },
  { file: 'muzik-dersi-sarki', scene: 'muzik-dersi' },
  { file: 'drama-gosterisi-sahne', scene: 'drama-gosterisi' },
] as const;

/** The demo children and a few classmates of each class, as teachers tag them. */
const classes: { sinifi: string; children: string[]; classmates: string[] }[] = [
  {
    sinifi: '3-B',
    children: ['Elif Yılmaz'],
    classmates: ['Kerem Aydın', 'Zeynep Arslan', 'Yusuf Çelik', 'Defne Koç', 'Ömer Doğan'],
  },
  {
    sinifi: '1-A',
    children: ['Can Yılmaz', 'Emre Şahin'],
    classmates: ['Ela Öztürk', 'Mira Kılıç', 'Aras Yıldız', 'Asya Kurt'],
  },
  {
    sinifi: 'Anasınıfı Papatya',
    children: ['Deniz Demir'],
    classmates: ['Nil Aksoy', 'Eymen Polat', 'Lina Erdem', 'Alp Güneş'],
  },
  {
    sinifi: '4-C',
    children: ['Ece Şahin'],
    classmates: ['Berk Yalçın', 'İpek Özdemir', 'Kaan Şimşek', 'Selin Aslan'],
  },
  {
    sinifi: '2-A',
    children: ['Mert Kaya'],
    classmates: ['Duru Tekin', 'Emir Bulut', 'Nehir Keskin', 'Poyraz Uçar'],
  },
];

const term = '2026-2027 ';

/** School days from 7 September 2026 on, Monday to Friday. */
function schoolDays(count: number): string[] {
  const days: string[] = [];
  const day = new Date(Date.UTC(2026, 8, 7));
  while (days.length < count) {
    const weekday = day.getUTCDay();
    if (weekday !== 0 && weekday !== 6) {
      const dd = String(day.getUTCDate()).padStart(2, '0');
      const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
      days.push(`${dd}.${mm}.${day.getUTCFullYear()}`);
    }
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return days;
}

/** Who an item names: every child, one demo child, several with classmates, or classmates only. */
function namesFor(n: number, children: string[], classmates: string[]): string | null {
  const mate = (k: number) => classmates[(n + k) % classmates.length] ?? 'Ali Veli';
  const child = children[n % children.length] ?? '';
  switch (n % 6) {
    case 0:
      return null;
    case 1:
      return child;
    case 2:
      return [mate(0), child, mate(1)].join(',');
    case 3:
      return [mate(0), mate(2)].join(',');
    case 4:
      return [...children, ...classmates].join(',');
    default:
      return [mate(1), child].join(',');
  }
}

/** A camera's time on an item's day, "dd.mm.yyyy": the morning, a few minutes apart. */
export function cameraTime(tarih: string, n: number): string | null {
  const [dd, mm, yyyy] = tarih.split('.');
  if (!dd || !mm || !yyyy) return null;
  const minutes = 9 * 60 + 30 + (n % 40) * 3;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${yyyy}:${mm}:${dd} ${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:00`;
}

/**
 * `perClass` items for each class, newest first as the server lists them, spread over as many
 * school days at up to five items a day; every seventh is a video.
 */
export function makeGallery(perClass: number, firstId = 90_001): DemoGalleryItem[] {
  const items: DemoGalleryItem[] = [];
  let id = firstId;
  for (const group of classes) {
    const days = schoolDays(Math.ceil(perClass / 5) + 1);
    const own: DemoGalleryItem[] = [];
    for (let n = 0; n < perClass; n++) {
      const video = n % 7 === 3 ? galleryVideos[n % galleryVideos.length] : undefined;
      const scene = video?.scene ?? galleryScenes[(n * 5 + group.sinifi.length) % galleryScenes.length]?.file;
      own.push({
        id: id++,
        okulid: 7,
        egitim_donemi: term,
        sinifi: group.sinifi,
        // Three to five items a day, oldest first; listed newest first below.
        tarih: days[Math.floor((n * 3) / 13)] ?? days.at(-1) ?? '',
        tur: video ? 'V' : 'R',
        scene: scene ?? 'piknik',
        video: video ? video.file : null,
        ogNames: namesFor(n, group.children, group.classmates),
        cameraTime: video || n % 3 !== 1 ? null : cameraTime(days[Math.floor((n * 3) / 13)] ?? '', n),
      });
    }
    items.push(...own.reverse());
  }
  return items;
}

/** The seeded galleries: 260 items a class. */
export const galleryItems: DemoGalleryItem[] = makeGallery(260);
