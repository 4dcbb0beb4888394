import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import type { ParentRole, SchoolRecord } from '../../account/records';
import { isObjectRecord } from '../../account/records';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { StudentPage } from './StudentPage';
import { usePushTokenRegistration } from './usePushTokenRegistration';

/** The records of a list parameter; anything else reads as an empty list. */
function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isObjectRecord) : [];
}

/** The hub after sign-in: one page per child, side by side, snapping page by page. */
export default function HomeScreen() {
  const params = useRouteParams<'home'>();
  const shared = useMemo(
    () => ({
      children: records(params?.stds),
      school: (isObjectRecord(params?.okulbilgi) ? params.okulbilgi : {}) as SchoolRecord,
      features: records(params?.btn),
      staff: records(params?.pers),
      classTeachers: records(params?.okulozy),
      messageLog: records(params?.mesajlog),
      role: (params?.kim === 'anne' ? 'anne' : 'baba') as ParentRole,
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
