import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { recordOf, type StudentRecord } from '../../account/records';
import { CentredText } from '../../common/CentredText';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { fonts } from '../../common/theme';
import { useScreenSize } from '../../platform/screenSize';
import { firstDayOf, monthOf, stepMonth, type CalendarMonth } from './calendarSteps';
import { monthMenuView, NO_MENU_TEXT, openingPageIndex, type MenuDayPage } from './monthMenu';
import { intDateToStrDate } from './monthNames';
import { fetchMonthMenu } from './recordRequests';
import { BoxLine, RecordBox } from './RecordBox';
import { StepperBar } from './StepperBar';
import { useSteppedContent, type StepOutcome } from './useSteppedContent';
import { WAITING_TEXT } from '../../text/waitingAndEmpty';

/** The wait before each month's request, and between its pages showing and the pager moving to today. */
export const MENU_DELAY_MS = 100;

type ShownView =
  | { kind: 'none' }
  /** `openAt`: the page to move to once they show, or undefined to go back to the first page. */
  | { kind: 'pages'; pages: MenuDayPage[]; openAt?: number };

/** "Mart-2026": the month's name, "-" and the year. */
export function monthLabel(month: CalendarMonth): string {
  return `${intDateToStrDate(firstDayOf(month))}-${month.year}`;
}

/**
 * The school's menu of one month, a day per page, from the current month on. In a month with
 * today's month number the pager opens on today's page; a failed request only goes to the log.
 */
export default function YemeklistesiScreen() {
  const params = useRouteParams<'yemeklistesi'>();
  const stdnav = recordOf<StudentRecord>(params?.stdnav);
  const { form, log } = useServices();
  const months = useSteppedContent<CalendarMonth, ShownView>({
    first: () => monthOf(new Date()),
    step: stepMonth,
    loadDelayMs: MENU_DELAY_MS,
    load: async (month): Promise<StepOutcome<ShownView>> => {
      const result = await fetchMonthMenu(form, stdnav, month);
      if (!result.ok) {
        log.write('yemeklistesi', result.failure);
        return 'keepWaiting';
      }
      const today = new Date();
      const view = monthMenuView(result.value, month, today.getDate());
      if (view.kind === 'unreadable') {
        log.write('yemeklistesi unreadable answer');
        return 'keepWaiting';
      }
      if (view.kind === 'none') return { show: view };
      const openAt = month.month0 === today.getMonth() ? openingPageIndex(view) : undefined;
      return { show: { kind: 'pages', pages: view.pages, openAt } };
    },
  });

  const screenWidth = useScreenSize().width;
  const [pagerSize, setPagerSize] = useState<{ width: number; height: number } | null>(null);
  const pagerWidth = pagerSize?.width;
  // Until the pager has been measured (or where it cannot be), pages are as wide as the screen.
  const width = pagerWidth || screenWidth;
  const pager = useRef<ScrollView>(null);
  const view = months.view;

  useEffect(() => {
    if (view?.kind !== 'pages') return;
    const scroller = pager.current;
    if (view.openAt === undefined) {
      scroller?.scrollTo({ x: 0, animated: false });
      return;
    }
    const x = view.openAt * width;
    const timer = setTimeout(() => pager.current?.scrollTo({ x, animated: false }), MENU_DELAY_MS);
    return () => clearTimeout(timer);
    // The pager moves when a month's pages arrive, not when its width is measured again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view]);

  const label = months.begun ? `  ${monthLabel(months.position)}  ` : '';
  return (
    <ScreenBackground>
      <StepperBar label={label} onPrevious={months.previous} onNext={months.next} />
      <ScrollView
        tabIndex={0}
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={styles.pagerContent}
        onLayout={(event) => setPagerSize(event.nativeEvent.layout)}
      >
        {view === undefined ? (
          <View style={{ width, minHeight: pagerSize?.height }}>
            <CentredText text={WAITING_TEXT} />
          </View>
        ) : view.kind === 'none' ? (
          <View style={{ width, minHeight: pagerSize?.height }}>
            <CentredText text={NO_MENU_TEXT} />
          </View>
        ) : (
          view.pages.map((page) => <DayPage key={page.day} page={page} width={width} />)
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

function DayPage({ page, width }: { page: MenuDayPage; width: number }) {
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} tabIndex={0}>
      <View role="group" aria-label={`${page.day}. gün`}>
        {page.sections.map((section, index) => (
          <RecordBox key={section.title}>
            {index === 0 && page.heading !== undefined && (
              <Text role="heading" style={styles.heading}>
                {page.heading}
              </Text>
            )}
            <Text style={styles.meal}>{section.title}</Text>
            <BoxLine text={section.text} />
          </RecordBox>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pagerContent: { flexGrow: 1 },
  page: { paddingTop: 6, paddingBottom: 60 },
  heading: { color: '#8a2b06', fontFamily: fonts.bold, fontSize: 22, marginBottom: 6 },
  meal: { color: '#0a4d8c', fontFamily: fonts.bold, fontSize: 18, marginBottom: 4 },
});
