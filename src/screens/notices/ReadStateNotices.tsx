import { useCallback, useMemo } from 'react';
import type { CounterField } from '../../account/counters';
import type { CounterBaseline } from '../../account/localStore';
import type { ParentRole, StudentRecord } from '../../account/records';
import { CentredText } from '../../common/CentredText';
import { ScreenBackground } from '../../common/ScreenBackground';
import type { RequestForm } from '../../server/requestForm';
import { NoticeList, rowColors, type NoticeRow } from './NoticeList';
import { useCounterSeen, useNoticeList } from './noticeHooks';
import type { NoticeList as NoticeAnswer } from './noticeRequests';
import { isReadBy, listReaderKey, shownText } from '../../account/noticeRecords';
import { listedNotices } from './noticeRules';

type ReadableNotice = { baslik?: unknown; hedef?: unknown; gorenVeliler?: unknown };

export type ReadStateNoticesProps<T extends ReadableNotice> = {
  student: StudentRecord;
  role: ParentRole;
  baseline: CounterBaseline | undefined;
  /** The counter this list marks seen in the page's baseline. */
  counter: CounterField;
  load: (form: RequestForm, student: StudentRecord) => Promise<NoticeAnswer<T>>;
  waitingText: string;
  emptyText: string;
  unreadColor: string;
  subtitle: (record: T) => string;
  onOpen: (record: T) => void;
};

/**
 * A notice list with a read state (announcements, homework): the counter marked seen, one request
 * per opening, the child's class kept and the server's order reversed, rows not yet read by this
 * parent in the screen's green. A failed list keeps the waiting text; nothing is reported.
 */
export function ReadStateNotices<T extends ReadableNotice>(props: ReadStateNoticesProps<T>) {
  const { student, role, baseline, counter, load, waitingText, emptyText, unreadColor, subtitle, onOpen } =
    props;
  useCounterSeen(baseline, student, counter);
  const list = useNoticeList(load, student);

  const listed = useMemo(
    () => (list.kind === 'loaded' ? listedNotices(list.records, student.sinifi, 'notice') : []),
    [list, student],
  );
  const key = listReaderKey(student, role);
  const rowOf = useCallback(
    (record: T): NoticeRow => {
      const read = isReadBy(record.gorenVeliler, key);
      return {
        title: shownText(record.baslik),
        subtitle: subtitle(record),
        background: read ? rowColors.read : unreadColor,
        border: read ? rowColors.readBorder : rowColors.unreadBorder,
      };
    },
    [key, unreadColor, subtitle],
  );

  return (
    <ScreenBackground>
      {list.kind !== 'loaded' ? (
        <CentredText text={waitingText} bold={false} />
      ) : listed.length === 0 ? (
        <CentredText text={emptyText} bold={false} />
      ) : (
        <NoticeList items={listed} rowOf={rowOf} onOpen={onOpen} />
      )}
    </ScreenBackground>
  );
}
