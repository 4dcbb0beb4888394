/**
 * What a child's page on `home` shows: the portrait, the feature buttons in the school's order and
 * the fixed buttons after them, each with its label, icon, the route it opens with exactly its
 * parameters, and the unread count it shows.
 */
import type { BadgeCounters } from '../../account/counters';
import { COUNTER_FIELDS } from '../../account/counters';
import type { CounterBaseline } from '../../account/localStore';
import type {
  ClassTeacherRecord,
  FeatureButton,
  MessageLogEntry,
  ParentRole,
  SchoolRecord,
  StaffRecord,
  StudentRecord,
} from '../../account/records';
import { isFeatureOn, readText, roleKioskCard, rolePhone } from '../../account/records';
import type { useOpenRoute } from '../../common/navigation';

/** A route with its parameters, as the route opener takes them. */
export type RouteOpening = Parameters<ReturnType<typeof useOpenRoute>>;

/** Which of the page's counts a button shows: one of the seven counters, or the message count. */
export type BadgeKey = keyof BadgeCounters;

export type IconName =
  | 'election1.png'
  | 'checklist1.png'
  | 'news.png'
  | 'diagram.png'
  | 'devamsizlik.jpg'
  | 'loudspeaker1.png'
  | 'gallery.png'
  | 'certification.png'
  | 'chat.png'
  | 'bus.png'
  | 'books.png'
  | 'vegetable.png'
  | 'university.png'
  | 'qrcode.png'
  | 'payment.png'
  | 'lock.png';

export type GridButton = {
  label: string;
  icon: IconName;
  opens: RouteOpening;
  /** The count shown as a badge; fixed buttons carry none. */
  badge?: BadgeKey;
};

/** What one page knows: its child, the shared records of the sign-in, and its baseline once read. */
export type PageContext = {
  child: StudentRecord;
  role: ParentRole;
  school: SchoolRecord;
  staff: StaffRecord[];
  classTeachers: ClassTeacherRecord[];
  messageLog: MessageLogEntry[];
  /** The page's shared baseline record; absent while it has not been read. */
  baseline?: CounterBaseline;
};

type FeatureRow = {
  label: string;
  icon: IconName;
  badge?: BadgeKey;
  shows?: (page: PageContext) => boolean;
  opens: (page: PageContext) => RouteOpening;
};

const hasKioskCard = ({ child, role }: PageContext) => roleKioskCard(child, role) != null;

/** `bdgt` is the page's own record, passed only once it has been read. */
function withBaseline(page: PageContext): { bdgt?: CounterBaseline } {
  return page.baseline ? { bdgt: page.baseline } : {};
}

const phoneOf = (page: PageContext) => rolePhone(page.child, page.role);

const featureRows: Record<string, FeatureRow> = {
  aktivite: {
    label: 'Aktivite İzin',
    icon: 'election1.png',
    badge: 'bgaktiviteizin',
    opens: (page) => [
      'aktiviteizin',
      { stdnav: page.child, ...withBaseline(page), qrkim: page.role, okul: page.school },
    ],
  },
  anket: {
    label: 'Anket',
    icon: 'checklist1.png',
    badge: 'bganket',
    opens: (page) => ['anket', { stdnav: page.child, ...withBaseline(page), kim: page.role }],
  },
  bulten: {
    label: 'Bülten',
    icon: 'news.png',
    opens: (page) => ['bulten', { stdnav: page.child }],
  },
  degerlendirme: {
    label: 'Günlük',
    icon: 'diagram.png',
    badge: 'bggunluk',
    opens: (page) => ['degerlendirme', { stdnav: page.child, ...withBaseline(page) }],
  },
  devamsizlik: {
    label: 'Devamsızlık',
    icon: 'devamsizlik.jpg',
    shows: hasKioskCard,
    opens: (page) => ['devamsizlik', { stdnav: page.child }],
  },
  duyuru: {
    label: 'Duyuru',
    icon: 'loudspeaker1.png',
    badge: 'bgduyuru',
    opens: (page) => [
      'duyuru',
      { stdnav: page.child, velitel: phoneOf(page), ...withBaseline(page), kim: page.role },
    ],
  },
  galeri: {
    label: 'Galeri',
    icon: 'gallery.png',
    badge: 'bggaleri',
    opens: (page) => ['galeri', { stdnav: page.child, ...withBaseline(page), ybdgt: page.child.bggaleri }],
  },
  karne: {
    label: 'Karne',
    icon: 'certification.png',
    badge: 'bgkarne',
    opens: (page) => ['karne', { stdnav: page.child, ...withBaseline(page) }],
  },
  mesaj: {
    label: 'Mesaj',
    icon: 'chat.png',
    badge: 'mesaj',
    opens: (page) => [
      'mesaj',
      {
        stdnav: page.child,
        pers: page.staff,
        ooy: page.classTeachers,
        okul: page.school,
        velitel: phoneOf(page),
        mesajlog: page.messageLog,
        kim: page.role,
      },
    ],
  },
  servis: {
    label: 'Okul Sevisi',
    icon: 'bus.png',
    shows: ({ child }) => child.servis_id != null,
    opens: (page) => ['okulservis', { stdnav: page.child }],
  },
  odevler: {
    label: 'Ödevler',
    icon: 'books.png',
    badge: 'bgodevler',
    opens: (page) => [
      'odevler',
      { stdnav: page.child, velitel: phoneOf(page), ...withBaseline(page), kim: page.role },
    ],
  },
  yemek: {
    label: 'Yemek Listesi',
    icon: 'vegetable.png',
    opens: (page) => ['yemeklistesi', { stdnav: page.child }],
  },
};

const fixedRows: FeatureRow[] = [
  {
    label: 'Okulum',
    icon: 'university.png',
    opens: (page) => ['okuldata', { stdnav: page.child, school: page.school }],
  },
  {
    label: 'QR Oluştur',
    icon: 'qrcode.png',
    shows: hasKioskCard,
    opens: (page) => ['qr', { stdnav: page.child, kim: page.role }],
  },
  {
    label: 'Ödemeler',
    icon: 'payment.png',
    shows: ({ child }) => child.odeme_sekli !== 'Peşin',
    opens: (page) => ['odemeler', { stdnav: page.child, okul: page.school }],
  },
  {
    label: 'Şifre Yenile',
    icon: 'lock.png',
    opens: (page) => ['sifre', { stdnav: page.child, kim: page.role }],
  },
];

function buttonOf(row: FeatureRow, page: PageContext): GridButton {
  const button: GridButton = { label: row.label, icon: row.icon, opens: row.opens(page) };
  if (row.badge) button.badge = row.badge;
  return button;
}

/** More listed buttons than any school's page has. */
export const MAX_LISTED_BUTTONS = 100;

const ownKey = (key: string | undefined): key is string =>
  key !== undefined && Object.prototype.hasOwnProperty.call(featureRows, key);

/**
 * The page's buttons: each switched-on entry of `button_sira` whose key is known and whose further
 * condition holds, in the server's order (a key listed twice gives two buttons), then the fixed ones.
 */
export function gridButtons(features: readonly FeatureButton[], page: PageContext): GridButton[] {
  const buttons: GridButton[] = [];
  for (const feature of features) {
    // A school has a dozen features; a list of thousands (a broken answer) would lay out thousands
    // of buttons at once and freeze the page. The fixed buttons still follow.
    if (buttons.length === MAX_LISTED_BUTTONS) break;
    const key = readText(feature.button);
    if (!ownKey(key) || !isFeatureOn(feature)) continue;
    const row = featureRows[key];
    if (row && (row.shows?.(page) ?? true)) buttons.push(buttonOf(row, page));
  }
  for (const row of fixedRows) if (row.shows?.(page) ?? true) buttons.push(buttonOf(row, page));
  return buttons;
}

export type Portrait = { kind: 'server'; path: string } | { kind: 'girl' } | { kind: 'boy' };

/** The server's picture when there is one, else the girl for a `cinsiyet` containing "Kız", else the boy. */
export function portraitOf(child: StudentRecord): Portrait {
  const path = readText(child.foto_yol);
  if (path !== undefined) return { kind: 'server', path };
  return readText(child.cinsiyet)?.includes('Kız') ? { kind: 'girl' } : { kind: 'boy' };
}

/** "adi soyadi", a missing part read as empty. */
export function studentName(child: StudentRecord): string {
  return `${readText(child.adi) ?? ''} ${readText(child.soyadi) ?? ''}`;
}

/** The counts before the page's baseline has been read: only the message count. */
export function initialBadges(messageCount: number): BadgeCounters {
  const badges = { mesaj: messageCount } as BadgeCounters;
  for (const field of COUNTER_FIELDS) badges[field] = 0;
  return badges;
}

/** The badges once the page start is known, keeping at 0 every count tapped before it was. */
export function keepCleared(badges: BadgeCounters, cleared: ReadonlySet<BadgeKey>): BadgeCounters {
  const kept = { ...badges };
  for (const key of cleared) kept[key] = 0;
  return kept;
}

/** A grid button's name for a screen reader: its label, and its unread count when it shows one. */
export function tileName(label: string, count: number): string {
  return count > 0 ? `${label}, ${count} yeni` : label;
}
