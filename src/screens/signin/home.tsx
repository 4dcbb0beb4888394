import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { recordOf, recordsOf, roleOf, type SchoolRecord } from '../../account/records';
import { StudentPage } from './StudentPage';
import { usePushTokenRegistration } from './usePushTokenRegistration';

/** The hub after sign-in: one page per child, side by side, snapping page by page. */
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

  // Each page is as wide as the pager, which the layout can make narrower than the window.
  const { width: windowWidth } = useWindowDimensions();
  const [pagerWidth, setPagerWidth] = useState<number | null>(null);
  const pageWidth = pagerWidth ?? windowWidth;

  return (
    <ScreenBackground>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        onLayout={(event) => setPagerWidth(event.nativeEvent.layout.width)}
      >
        {shared.children.map((child, index) => (
          <StudentPage
            key={index}
            child={child}
            role={shared.role}
            school={shared.school}
            features={shared.features}
            staff={shared.staff}
            classTeachers={shared.classTeachers}
            messageLog={shared.messageLog}
            width={pageWidth}
          />
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
