import { useCallback, useMemo } from 'react';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { CentredText } from '../../common/CentredText';
import { NoticeList, rowColors, type NoticeRow } from './NoticeList';
import { useCounterSeen, useNoticeList } from './noticeHooks';
import type { HomeworkRecord } from '../../account/noticeRecords';
import { fetchHomework } from './noticeRequests';
import { isReadBy, listedNotices, listReaderKey, shownText } from './noticeRules';

export const WAITING_TEXT = 'Bekleyin';
export const EMPTY_TEXT = 'Ödev Bulunamadı...';

/** The homework of the child's class, newest on top, unseen items in green. */
export default function OdevlerScreen() {
  const { stdnav, velitel, bdgt, kim } = useRouteParams<'odevler'>();
  const openRoute = useOpenRoute();
  useCounterSeen(bdgt, stdnav, 'bgodevler');
  const list = useNoticeList(fetchHomework, stdnav);

  const listed = useMemo(
    () => (list.kind === 'loaded' ? listedNotices(list.records, stdnav.sinifi, 'notice') : []),
    [list, stdnav],
  );
  const key = listReaderKey(stdnav, kim);
  const rowOf = useCallback(
    (record: HomeworkRecord): NoticeRow => {
      const seen = isReadBy(record.gorenVeliler, key);
      return {
        title: shownText(record.baslik),
        subtitle: `Veriliş Tarihi: ${shownText(record.tarih)}`,
        background: seen ? rowColors.read : rowColors.homeworkUnread,
        border: seen ? rowColors.readBorder : rowColors.unreadBorder,
      };
    },
    [key],
  );
  const open = useCallback(
    (record: HomeworkRecord) => openRoute('odevgovde', { stds: stdnav, odev: record, velitel }),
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
