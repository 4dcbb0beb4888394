import type {
  ClassTeacherRecord,
  FeatureButton,
  MessageLogEntry,
  ParentRole,
  SchoolRecord,
  StaffRecord,
  StudentRecord,
} from '../account/records';
import type { CounterBaseline } from '../account/localStore';
import type {
  AnnouncementRecord,
  BulletinRecord,
  HomeworkRecord,
  ParentContact,
  SurveyRecord,
} from '../account/noticeRecords';

/** A notice record as the server sends it; each notice screen reads it through its own accessors. */
export type NoticeRecord = Record<string, unknown>;

/** The chosen contact of a conversation: a member of staff, or the school's own entry. */
export type ContactRecord = StaffRecord;

/**
 * The parameters of every route. Records travel by reference: a screen that changes one (the
 * page's counter baseline, a student's approval) changes it for every screen that holds it.
 */
export type RootParamList = {
  aktiviteizin: { stdnav: StudentRecord; bdgt?: CounterBaseline; qrkim: ParentRole; okul?: SchoolRecord };
  anket: { stdnav: StudentRecord; bdgt?: CounterBaseline; kim: ParentRole };
  anketicerik: { stds: StudentRecord; anket: SurveyRecord; veliData: ParentContact[] };
  bulten: { stdnav: StudentRecord };
  bultengovde: { og: StudentRecord; ank: BulletinRecord };
  degerlendirme: { stdnav: StudentRecord; bdgt?: CounterBaseline };
  devamsizlik: { stdnav: StudentRecord };
  duyuru: { stdnav: StudentRecord; velitel: string; bdgt?: CounterBaseline; kim: ParentRole };
  duyurugovde: { stds: StudentRecord; duyuru: AnnouncementRecord; velitel: string };
  esozlesme: { stds: StudentRecord; okuldata: SchoolRecord; kim: ParentRole };
  galeri: { stdnav: StudentRecord; bdgt?: CounterBaseline; ybdgt: unknown };
  home: {
    stds: StudentRecord[];
    okulbilgi: SchoolRecord;
    btn: FeatureButton[];
    pers: StaffRecord[];
    okulozy: ClassTeacherRecord[];
    kim: ParentRole;
    mesajlog: MessageLogEntry[];
  };
  karne: { stdnav: StudentRecord; bdgt?: CounterBaseline };
  login: undefined;
  mesaj: {
    stdnav: StudentRecord;
    pers: StaffRecord[];
    ooy: ClassTeacherRecord[];
    okul: SchoolRecord;
    velitel: string;
    mesajlog: MessageLogEntry[];
    kim: ParentRole;
  };
  mesajGovde: { stds: StudentRecord; per: ContactRecord; kim: ParentRole; velitel: string };
  odemeler: { stdnav: StudentRecord; okul?: SchoolRecord };
  odevler: { stdnav: StudentRecord; velitel: string; bdgt?: CounterBaseline; kim: ParentRole };
  odevgovde: { stds: StudentRecord; odev: HomeworkRecord; velitel: string };
  ogrenci: { stdnav: StudentRecord; okl: SchoolRecord };
  okuldata: { stdnav: StudentRecord; school: SchoolRecord };
  okulservis: { stdnav: StudentRecord };
  saglik: { stdnav: StudentRecord } | undefined;
  sifre: { stdnav: StudentRecord; kim: ParentRole };
  yemeklistesi: { stdnav: StudentRecord };
  qr: { stdnav: StudentRecord; kim: ParentRole };
};

export type RouteName = keyof RootParamList;
