import { ScrollView, StyleSheet } from 'react-native';
import type { CounterBaseline } from '../../account/localStore';
import { recordOf, type StudentRecord } from '../../account/records';
import { CentredText } from '../../common/CentredText';
import { LinkifiedText } from '../../common/LinkifiedText';
import { useRouteParams } from '../../common/navigation';
import { useCounterSeen } from '../../common/opening';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { dayLabel, dayOf, stepDay, type CalendarDay } from './calendarSteps';
import { dayBlocks, NO_CONTENT_TEXT, type DayBlock } from './dailyEvaluation';
import { fetchDailyEvaluation } from './recordRequests';
import { boxText, BoxLine, RecordBox } from './RecordBox';
import { StepperBar } from './StepperBar';
import { todayFirst } from './todayFirst';
import { useSteppedContent, type StepOutcome } from './useSteppedContent';
import { WAITING_TEXT } from '../../text/waitingAndEmpty';

/** The wait between the screen opening and its counter being marked seen. */
export const COUNTER_DELAY_MS = 1000;
/** The wait between an answer arriving and its blocks being shown. */
export const SHOW_DELAY_MS = 500;

/**
 * There is no kind for waiting: the view is undefined until a day's outcome is shown.
 */
type ShownView = { kind: 'blocks'; blocks: DayBlock[] } | { kind: 'failed' };

const loadDay = todayFirst('degerlendirme', fetchDailyEvaluation);

/**
 * The teachers' account of the child's day, one day at a time from today. Blocks show half a
 * second after their answer; a failure shows "İçerik Bulunamadı" at once.
 */
export default function DegerlendirmeScreen() {
  const params = useRouteParams<'degerlendirme'>();
  const stdnav = recordOf<StudentRecord>(params?.stdnav);
  const bdgt = params?.bdgt as CounterBaseline | undefined;
  const { form } = useServices();
  // Marked a second after the screen first shows, and only if it is still open then.
  useCounterSeen(bdgt, stdnav, 'bggunluk', { delayMs: COUNTER_DELAY_MS });
  const days = useSteppedContent<CalendarDay, ShownView>({
    first: () => dayOf(new Date()),
    step: stepDay,
    load: async (day): Promise<StepOutcome<ShownView>> => {
      const result = await loadDay(form, stdnav, day);
      const blocks = result.ok ? dayBlocks(result.value) : null;
      if (blocks === null) return { show: { kind: 'failed' } };
      return { show: { kind: 'blocks', blocks }, afterMs: SHOW_DELAY_MS };
    },
  });

  const view = days.view;
  return (
    <ScreenBackground>
      <StepperBar label={dayLabel(days.position)} onPrevious={days.previous} onNext={days.next} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} tabIndex={0}>
        {view === undefined ? (
          <CentredText text={WAITING_TEXT} />
        ) : view.kind === 'failed' ? (
          <CentredText text={NO_CONTENT_TEXT} />
        ) : (
          view.blocks.map((block, index) => (
            <RecordBox key={index} title={block.title}>
              {block.note
                ? block.lines.map((line, at) => <LinkifiedText key={at} text={line} style={boxText.line} />)
                : block.lines.map((line, at) => <BoxLine key={at} text={line} />)}
            </RecordBox>
          ))
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view, while longer content scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 40 },
});
