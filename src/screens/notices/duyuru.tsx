/*
 * Fits the shared read-state list to announcements: it supplies the loader, the counter's name,
 * the texts and the unread colour, and opens a tapped record together with the child and the phone
 * from the route.
 */
import type { AnnouncementRecord } from '../../account/noticeRecords';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { rowColors } from './NoticeList';
import { fetchAnnouncements } from './noticeRequests';
import { shownText } from './noticeRules';
import { ReadStateNotices } from './ReadStateNotices';

export const WAITING_TEXT = 'Bekleyin...';
export const EMPTY_TEXT = 'Duyuru Bulunamadı...';

/** The announcements of the child's class, newest on top, unread ones in green. */
export default function DuyuruScreen() {
  // The list is given kim, not velitel; the phone is only handed on, unchanged, to the
  // announcement page.
  const { stdnav, velitel, bdgt, kim } = useRouteParams<'duyuru'>();
  const openRoute = useOpenRoute();
  return (
    <ReadStateNotices
      student={stdnav}
      role={kim}
      baseline={bdgt}
      counter="bgduyuru"
      load={fetchAnnouncements}
      waitingText={WAITING_TEXT}
      emptyText={EMPTY_TEXT}
      unreadColor={rowColors.announcementUnread}
      subtitle={(record: AnnouncementRecord) => shownText(record.tarih)}
      onOpen={(record: AnnouncementRecord) =>
        openRoute('duyurugovde', { stds: stdnav, duyuru: record, velitel })
      }
    />
  );
}
