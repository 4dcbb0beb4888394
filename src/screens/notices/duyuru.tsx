import { useCallback, useMemo } from 'react';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { CentredText } from '../../common/CentredText';
import { NoticeList, rowColors, type NoticeRow } from './NoticeList';
import { useCounterSeen, useNoticeList } from './noticeHooks';
import type { AnnouncementRecord } from '../../account/noticeRecords';
import { fetchAnnouncements } from './noticeRequests';
import { isReadBy, listedNotices, listReaderKey, shownText } from './noticeRules';

export const WAITING_TEXT = 'Bekleyin...';
export const EMPTY_TEXT = 'Duyuru Bulunamadı...';

/** The announcements of the child's class, newest on top, unread ones in green. */
export default function DuyuruScreen() {
  const { stdnav, velitel, bdgt, kim } = useRouteParams<'duyuru'>();
  const openRoute = useOpenRoute();
  useCounterSeen(bdgt, stdnav, 'bgduyuru');
  const list = useNoticeList(fetchAnnouncements, stdnav);

  const listed = useMemo(
    () => (list.kind === 'loaded' ? listedNotices(list.records, stdnav.sinifi, 'notice') : []),
    [list, stdnav],
  );
  const key = listReaderKey(stdnav, kim);
  const rowOf = useCallback(
    (record: AnnouncementRecord): NoticeRow => {
      const read = isReadBy(record.gorenVeliler, key);
      return {
        title: shownText(record.baslik),
        subtitle: shownText(record.tarih),
        background: read ? rowColors.read : rowColors.announcementUnread,
        border: read ? rowColors.readBorder : rowColors.unreadBorder,
      };
    },
    [key],
  );
  const open = useCallback(
    (record: AnnouncementRecord) => openRoute('duyurugovde', { stds: stdnav, duyuru: record, velitel }),
    [openRoute, stdnav, velitel],
  );

  // A failed list keeps the waiting text; nothing is reported.
  return (
    <ScreenBackground>
      {list.kind !== 'loaded' ? (
        <CentredText text={WAITING_TEXT} bold={false} />
      ) : listed.length === 0 ? (
        <CentredText text={EMPTY_TEXT} bold={false} />
      ) : (
        <NoticeList items={listed} rowOf={rowOf} onOpen={open} />
      )}
    </ScreenBackground>
  );
}
