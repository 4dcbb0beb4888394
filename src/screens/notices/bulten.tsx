import { sendsFirst } from '../../common/firstLoads';
import { useCallback, useMemo } from 'react';
import { useServices } from '../../common/services';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { CentredText } from '../../common/CentredText';
import { NoticeList, rowColors, type NoticeRow } from './NoticeList';
import { useNoticeList } from './noticeHooks';
import type { BulletinRecord } from '../../account/noticeRecords';
import { fetchBulletins } from './noticeRequests';
import { shownText } from '../../account/noticeRecords';
import { listedNotices } from './noticeRules';

// The tap that opens the list sends its request (src/common/firstLoads.ts).
sendsFirst('bulten', fetchBulletins);

export const EMPTY_TEXT = 'Bülten Bulunamadı...';

function rowOf(record: BulletinRecord): NoticeRow {
  return {
    title: shownText(record.baslik),
    subtitle: shownText(record.tarih),
    background: rowColors.read,
    border: rowColors.readBorder,
  };
}

/**
 * The bulletins of the child's class, newest on top. The screen stays empty while it loads, when
 * the request fails and when no bulletin is for the class; only an empty answer is told in words.
 */
export default function BultenScreen() {
  const { stdnav } = useRouteParams<'bulten'>();
  const { log } = useServices();
  const openRoute = useOpenRoute();
  const list = useNoticeList(fetchBulletins, stdnav, (received) => {
    for (const element of received) log.write('bulten', element);
  });

  const listed = useMemo(
    () => (list.kind === 'loaded' ? listedNotices(list.records, stdnav.sinifi, 'bulletin') : []),
    [list, stdnav],
  );
  const open = useCallback(
    (record: BulletinRecord) => openRoute('bultengovde', { og: stdnav, ank: record }),
    [openRoute, stdnav],
  );

  return (
    <ScreenBackground>
      {list.kind === 'loaded' && list.receivedCount === 0 ? (
        <CentredText text={EMPTY_TEXT} />
      ) : listed.length > 0 ? (
        <NoticeList items={listed} rowOf={rowOf} onOpen={open} titleSize={18} />
      ) : null}
    </ScreenBackground>
  );
}
