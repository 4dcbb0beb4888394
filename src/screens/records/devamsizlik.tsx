/*
 * Shows a child's attendance for one day under the child's photo, with a bar for stepping between
 * days. The day held by `useSteppedContent` drives it: a position is loaded through `loadDay`,
 * `attendanceView` sorts the raw answer into text, cards or unreadable, and the body draws what
 * comes back. The photo depends on the student record and not on the day, so it sits outside that
 * path.
 */
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { recordOf, type StudentRecord } from '../../account/records';
import { CentredText } from '../../common/CentredText';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { fonts } from '../../common/theme';
import boyPicture from '../images/boy.png';
import girlPicture from '../images/girl.png';
import { attendanceView, type AttendanceCard, type AttendanceView } from './attendance';
import { dayLabel, dayOf, stepDay, type CalendarDay } from './calendarSteps';
import { attendancePhoto, childName } from './childPhoto';
import { fetchAttendance } from './recordRequests';
import { RecordBox } from './RecordBox';
import { screenful } from '../../text/screenful';
import { StepperBar } from './StepperBar';
import { todayFirst } from './todayFirst';
import { useSteppedContent, type StepOutcome } from './useSteppedContent';
import { WAITING_TEXT_TRAILING_SPACE } from '../../text/waitingAndEmpty';

/** The waiting text of this screen ends in a blank. */

type ShownView = Exclude<AttendanceView, { kind: 'unreadable' }>;

/**
 * Built once at module level, so openings of the screen share this one loader instead of making a
 * new one per render.
 */
const loadDay = todayFirst('devamsizlik', fetchAttendance);

/**
 * The kiosk's entries of the child, one day at a time from today, stepping without limit. A
 * failed or unreadable answer leaves the waiting text up until the parent steps on.
 */
export default function DevamsizlikScreen() {
  const params = useRouteParams<'devamsizlik'>();
  const stdnav = recordOf<StudentRecord>(params?.stdnav);
  const { form } = useServices();
  const days = useSteppedContent<CalendarDay, ShownView>({
    first: () => dayOf(new Date()),
    step: stepDay,
    load: async (day): Promise<StepOutcome<ShownView>> => {
      const result = await loadDay(form, stdnav, day);
      // `as const` keeps the kind a literal; widened to `string`, it would stop the check below
      // from narrowing `view` to a `ShownView`. A failed request thus takes the same path as an
      // answer that is no list, while an empty list still counts as an answer and shows its
      // reminder.
      const view = result.ok ? attendanceView(result.value) : ({ kind: 'unreadable' } as const);
      return view.kind === 'unreadable' ? 'keepWaiting' : { show: view };
    },
  });

  // The result is handed to `Image` as a `uri`, so the bundled pictures must be address strings
  // just like the server's.
  const photo = useMemo(() => {
    const chosen = attendancePhoto(stdnav);
    if (chosen.kind === 'server') return form.mediaAddress(chosen.path);
    return chosen.kind === 'boy' ? boyPicture : girlPicture;
  }, [form, stdnav]);

  // Undefined until a load has something to show. Past the text case only cards remain, and that
  // list has at least one entry, since `attendanceView` turns an empty one into text.
  const view = days.view;
  return (
    <ScreenBackground>
      {/* One picture for a screen reader, named by the child; the image inside it is drawing only. */}
      <View role="img" aria-label={childName(stdnav)} style={styles.photo}>
        <Image source={{ uri: photo }} resizeMode="cover" style={styles.photoImage} />
      </View>
      <StepperBar label={dayLabel(days.position)} onPrevious={days.previous} onNext={days.next} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list} tabIndex={0}>
        {view === undefined ? (
          <CentredText text={WAITING_TEXT_TRAILING_SPACE} />
        ) : view.kind === 'text' ? (
          <CentredText text={view.text} />
        ) : (
          view.cards.map((card, index) => <Card key={index} card={card} />)
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * Passes `RecordBox` no title, because the action and time share a heading row of their own. A
 * field missing from the entry arrives as '' and leaves its line blank.
 */
function Card({ card }: { card: AttendanceCard }) {
  return (
    <RecordBox>
      <View style={styles.heading}>
        <Text style={styles.action}>{screenful(card.eylem)}</Text>
        <Text style={styles.time}>{screenful(card.tarih)}</Text>
      </View>
      <Text style={styles.label}>Veli</Text>
      <Text style={styles.parent}>{screenful(card.veliName)}</Text>
    </RecordBox>
  );
}

/**
 * A radius of 75 is half of 150, which makes the photo a circle; the image repeats it because its
 * frame does not clip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingBottom: 40 },
  photo: { width: 150, height: 150, borderRadius: 75, alignSelf: 'center', marginTop: 16 },
  photoImage: { width: 150, height: 150, borderRadius: 75 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  action: { color: '#0a4d8c', fontFamily: fonts.bold, fontSize: 18, flexShrink: 1 },
  time: { color: '#1d2b36', fontFamily: fonts.bold, fontSize: 15, flexShrink: 1, textAlign: 'right' },
  label: { color: '#5a6b78', fontFamily: fonts.bold, fontSize: 14, marginTop: 8 },
  parent: { color: '#1d2b36', fontFamily: fonts.regular, fontSize: 16 },
});
