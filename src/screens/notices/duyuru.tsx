/*
 * Binds the announcement list to the shared read-state list: it supplies the request, the counter,
 * the texts and the unread colour, and leaves loading, filtering and read checks to
 * ReadStateNotices. A tap moves on to the detail route with the child, the record and the parent's
 * phone. Loading this module also registers the request with sendsFirst.
 */
import { sendsFirst } from '../../common/firstLoads';
import type { AnnouncementRecord } from '../../account/noticeRecords';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { rowColors } from './NoticeList';
import { fetchAnnouncements } from './noticeRequests';
import { shownText } from '../../account/noticeRecords';
import { ReadStateNotices } from './ReadStateNotices';

// The tap that opens the list sends its request (src/common/firstLoads.ts).
sendsFirst('duyuru', fetchAnnouncements);

/**
 * Stays on screen after a failed request too, since the shared list has no separate error text.
 */
export const WAITING_TEXT = 'Bekleyin...';
/**
 * Also shown when announcements arrived but none is for the child's class.
 */
export const EMPTY_TEXT = 'Duyuru Bulunamadı...';

/** The announcements of the child's class, newest on top, unread ones in green. */
export default function DuyuruScreen() {
  // kim selects whose reader key colours the rows; velitel is only handed on, untrimmed, to the
  // detail screen.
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
