/*
 * Loads a child's report cards and draws the pages that `reportCardView` makes of the answer. The
 * request is registered when the module loads, and the component picks up its result through the
 * opening load. That result becomes one of three views: waiting, no report card, or pages.
 * Separately, opening the screen marks the child's report card counter as seen.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CounterBaseline } from '../../account/localStore';
import { recordOf, type StudentRecord } from '../../account/records';
import { CentredText } from '../../common/CentredText';
import { openingLoad, sendsFirst } from '../../common/firstLoads';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { fonts } from '../../common/theme';
import { useScreenSize } from '../../platform/screenSize';
import { childName, serverPhotoPath } from './childPhoto';
import { fetchReportCards } from './recordRequests';
import { BoxLine, RecordBox, RoundPhoto } from './RecordBox';
import { screenful } from '../../text/screenful';
import { reportCardView, type ReportPage } from './reportCard';
import { useCounterSeen, useOpeningLoad } from '../../common/opening';
import { NO_REPORT_CARD_TEXT, WAITING_TEXT } from '../../text/waitingAndEmpty';

// Runs on import, not on render. The component passes the same `fetchReportCards` to
// `openingLoad`, so a change of request has to be made in both places.
sendsFirst('karne', fetchReportCards);

/**
 * The child's report card: one or two pages side by side, a swipe apart, in a vertical scroll.
 * A failed or unreadable answer leaves the waiting text up.
 */
export default function KarneScreen() {
  const params = useRouteParams<'karne'>();
  const stdnav = recordOf<StudentRecord>(params?.stdnav);
  // The cast checks nothing at run time. Without a baseline on the route this is undefined, and
  // nothing is stored.
  const bdgt = params?.bdgt as CounterBaseline | undefined;
  const { form } = useServices();
  // Does not depend on the answer: with a baseline of 1 and a child's `bgkarne` of 4, the baseline
  // becomes 4 even if the request fails.
  useCounterSeen(bdgt, stdnav, 'bgkarne');
  // `useCallback` hands the hook the same function from render to render as long as `form` and
  // `stdnav` stay the same.
  const answer = useOpeningLoad(
    useCallback(() => openingLoad(fetchReportCards, form, stdnav), [form, stdnav]),
  );
  // No answer yet and a failed answer both end up as unreadable, so one branch below serves both
  // with the waiting text.
  const view = answer?.ok ? reportCardView(answer.value) : { kind: 'unreadable' as const };

  const screenWidth = useScreenSize().width;
  // Null until the first layout. The fallback below uses `||`, so a measured width of 0 also gives
  // way to the screen width.
  const [pagerWidth, setPagerWidth] = useState<number | null>(null);
  // Until the pager has been measured (or where it cannot be), pages are as wide as the screen.
  const width = pagerWidth || screenWidth;
  const photoPath = serverPhotoPath(stdnav);
  // A child without a photo path keeps `undefined` here, which `Page` takes as the sign to draw no
  // photo.
  const photo = photoPath === undefined ? undefined : form.mediaAddress(photoPath);

  // The early returns come after all the hooks. The view changes once the answer arrives, and
  // React needs the same hooks to run in every render.
  if (view.kind === 'unreadable')
    return (
      <Screen>
        <CentredText text={WAITING_TEXT} />
      </Screen>
    );
  // This is the empty list. A record whose areas are all null is still of the kind with pages,
  // only with none in it, and shows a bare background.
  if (view.kind === 'none')
    return (
      <Screen>
        <CentredText text={NO_REPORT_CARD_TEXT} />
      </Screen>
    );
  // The outer view scrolls down and the inner one sideways. Paging stops at multiples of the
  // pager's own width, so each page must be exactly that wide or the stops drift away from the
  // page edges.
  return (
    <Screen>
      {/* Focusable, so that the pages can be scrolled from the keyboard too. */}
      <ScrollView style={styles.fill} tabIndex={0}>
        <ScrollView
          horizontal
          tabIndex={0}
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={(event) => setPagerWidth(event.nativeEvent.layout.width)}
        >
          {view.pages.map((page, index) => (
            <Page
              key={index}
              page={page}
              width={width}
              photo={photo}
              name={childName(stdnav)}
              label={`Sayfa ${index + 1}`}
            />
          ))}
        </ScrollView>
      </ScrollView>
    </Screen>
  );
}

/**
 * Shared by all three returns, so React keeps the same background mounted when the view changes.
 */
function Screen({ children }: { children: ReactNode }) {
  return <ScreenBackground>{children}</ScreenBackground>;
}

/**
 * Area titles serve as keys and so must differ within a page. The teacher line is shortened here,
 * at drawing time.
 */
function Page(props: { page: ReportPage; width: number; photo?: string; name: string; label: string }) {
  return (
    <View role="group" aria-label={props.label} style={[styles.page, { width: props.width }]}>
      {props.photo !== undefined && <RoundPhoto uri={props.photo} label={props.name} />}
      {props.page.areas.map((area) => (
        <RecordBox key={area.title} title={area.title}>
          <BoxLine text={area.text} />
        </RecordBox>
      ))}
      <Text style={styles.teacher}>{screenful(props.page.teacherLine)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingTop: 8, paddingBottom: 120 },
  teacher: {
    color: '#fff',
    fontFamily: fonts.bold,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 12,
    marginHorizontal: 12,
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
