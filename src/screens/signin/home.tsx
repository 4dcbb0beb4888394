import { startTransition, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { recordOf, recordsOf, roleOf, type SchoolRecord } from '../../account/records';
import { HomeNotificationPrompt } from './NotificationPrompts';
import { StudentPage } from './StudentPage';
import { useNotificationPrompt } from './useNotificationPrompt';
import { usePushTokenRegistration } from './usePushTokenRegistration';

/** Pages drawn on each side of the one in view; the others are held by blank space of their width. */
const DRAWN_AROUND = 2;

/**
 * The hub after sign-in: one page per child, side by side, snapping page by page. Only the pages
 * near the one in view are drawn, so a list of any length lays out at once.
 */
export default function HomeScreen() {
  const params = useRouteParams<'home'>();
  const shared = useMemo(
    () => ({
      children: recordsOf(params?.stds),
      school: recordOf(params?.okulbilgi) as SchoolRecord,
      features: recordsOf(params?.btn),
      staff: recordsOf(params?.pers),
      classTeachers: recordsOf(params?.okulozy),
      messageLog: recordsOf(params?.mesajlog),
      role: roleOf(params?.kim),
    }),
    [params],
  );
  usePushTokenRegistration(shared.children[0], shared.role);
  const notificationPrompt = useNotificationPrompt();

  // Each page is as wide as the pager, which the layout can make narrower than the window.
  const { width: windowWidth } = useWindowDimensions();
  const [pagerWidth, setPagerWidth] = useState<number | null>(null);
  const pageWidth = pagerWidth ?? windowWidth;
  const [inView, setInView] = useState(0);
  // The navigator draws an opened screen in one go, in the task that opened it. So the pages come
  // after that drawing, as transitions, which yield to the browser every few milliseconds: first
  // the page in view, then its neighbours. Until then (a frame or two) the hub is its background.
  const [around, setAround] = useState<number | null>(null);
  useEffect(() => {
    if (around !== DRAWN_AROUND) startTransition(() => setAround(around === null ? 0 : DRAWN_AROUND));
  }, [around]);
  const first = around === null ? 0 : Math.max(0, inView - around);
  const last = around === null ? 0 : Math.min(shared.children.length, inView + around + 1);

  return (
    <ScreenBackground>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        onLayout={(event) => {
          // A screen opened above hides the hub, which is then laid out at no width: the pages
          // keep theirs, instead of being drawn at none and drawn again on the way back.
          const { width } = event.nativeEvent.layout;
          if (width > 0) setPagerWidth(width);
        }}
        scrollEventThrottle={100}
        onScroll={(event) => {
          const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(pageWidth, 1));
          setInView(Math.min(Math.max(page, 0), Math.max(shared.children.length - 1, 0)));
        }}
      >
        {first > 0 && <View style={{ width: first * pageWidth }} />}
        {shared.children.slice(first, last).map((child, offset) => (
          <StudentPage
            key={first + offset}
            child={child}
            role={shared.role}
            school={shared.school}
            features={shared.features}
            staff={shared.staff}
            classTeachers={shared.classTeachers}
            messageLog={shared.messageLog}
            width={pageWidth}
            notificationPrompt={notificationPrompt}
          />
        ))}
        {/* Nothing holds the pager's place before the first page: it scrolls to the element it
            last rested on, which a blank in front of the first page would take to the second. */}
        {around !== null && last < shared.children.length && (
          <View style={{ width: (shared.children.length - last) * pageWidth }} />
        )}
      </ScrollView>
      <HomeNotificationPrompt prompt={notificationPrompt} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
