/*
 * Configures the shared `ReadStateNotices` list for homework and, on import, registers
 * `fetchHomework` as the request to send when the list is opened. The same function is passed as
 * `load`, and a tapped row leads to `odevgovde` with its record.
 */
import { sendsFirst } from '../../common/firstLoads';
import type { HomeworkRecord } from '../../account/noticeRecords';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { rowColors } from './NoticeList';
import { fetchHomework } from './noticeRequests';
import { shownText } from '../../account/noticeRecords';
import { ReadStateNotices } from './ReadStateNotices';

// The tap that opens the list sends its request (src/common/firstLoads.ts).
sendsFirst('odevler', fetchHomework);

export const WAITING_TEXT = 'Bekleyin';
export const EMPTY_TEXT = 'Ödev Bulunamadı...';

/** The homework of the child's class, newest on top, unseen items in green. */
export default function OdevlerScreen() {
  // `velitel` is only passed on: `odevgovde` joins it with the child's id into the key of the seen
  // mark, so dropping it here would affect that mark.
  const { stdnav, velitel, bdgt, kim } = useRouteParams<'odevler'>();
  const openRoute = useOpenRoute();
  return (
    <ReadStateNotices
      student={stdnav}
      role={kim}
      baseline={bdgt}
      counter="bgodevler"
      load={fetchHomework}
      waitingText={WAITING_TEXT}
      emptyText={EMPTY_TEXT}
      unreadColor={rowColors.homeworkUnread}
      subtitle={(record: HomeworkRecord) => `Veriliş Tarihi: ${shownText(record.tarih)}`}
      onOpen={(record: HomeworkRecord) => openRoute('odevgovde', { stds: stdnav, odev: record, velitel })}
    />
  );
}
