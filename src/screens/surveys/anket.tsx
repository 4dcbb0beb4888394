/*
 * Lists the surveys a parent still has to answer for one child. `useNoticeList` loads the school's
 * surveys, `openSurveys` narrows them by the child's record and the parent's role, and a tap hands
 * the survey, the child and the parent's contact to `anketicerik`. Until the list is loaded the
 * waiting text stays, and a failed load leaves it there too.
 */
import { sendsFirst } from '../../common/firstLoads';
import { useCallback, useMemo } from 'react';
import type { SurveyRecord } from '../../account/noticeRecords';
import { recordOf, roleOf } from '../../account/records';
import { CentredText } from '../../common/CentredText';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { NoticeList, rowColors, type NoticeRow } from '../notices/NoticeList';
import { useCounterSeen, useNoticeList } from '../notices/noticeHooks';
import { shownText } from '../../account/noticeRecords';
import { fetchSurveys } from './surveyRequests';
import { openSurveys, parentContact } from './surveyRules';

// The tap that opens the list sends its request (src/common/firstLoads.ts).
sendsFirst('anket', fetchSurveys);

export const WAITING_TEXT = 'Bekleyin...';
export const ALL_ANSWERED_TEXT = 'Tüm Anketleri Yanıtladınız.\nTeşekkürler';

/**
 * All rows use the read colours, as this list does not tell read surveys from unread ones.
 */
const rowOf = (survey: SurveyRecord): NoticeRow => ({
  title: shownText(survey.baslik),
  subtitle: '',
  background: rowColors.read,
  border: rowColors.readBorder,
});

/** The surveys of the child's class that the signed-in parent has not answered yet. */
export default function AnketScreen() {
  const params = useRouteParams<'anket'>();
  // Keeps one record object between drawings, because the filtered list and `onOpen` are rebuilt
  // whenever it changes.
  const stdnav = useMemo(() => recordOf(params.stdnav), [params.stdnav]);
  const kim = roleOf(params.kim);
  const openRoute = useOpenRoute();
  useCounterSeen(params.bdgt, stdnav, 'bganket');
  const list = useNoticeList(fetchSurveys, stdnav);

  // The empty list used before loading never reads as "all answered", since the drawing below
  // checks `list.kind` first.
  const listed = useMemo(
    () => (list.kind === 'loaded' ? openSurveys(list.records, stdnav, kim) : []),
    [list, stdnav, kim],
  );
  const onOpen = useCallback(
    (survey: SurveyRecord) =>
      openRoute('anketicerik', { stds: stdnav, anket: survey, veliData: [parentContact(stdnav, kim)] }),
    [openRoute, stdnav, kim],
  );

  return (
    <ScreenBackground>
      {list.kind !== 'loaded' ? (
        <CentredText text={WAITING_TEXT} />
      ) : listed.length === 0 ? (
        // An empty answer means the same as a list with nothing left to answer.
        <CentredText text={ALL_ANSWERED_TEXT} />
      ) : (
        <NoticeList items={listed} rowOf={rowOf} onOpen={onOpen} />
      )}
    </ScreenBackground>
  );
}
