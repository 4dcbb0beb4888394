/*
 * Shows a child's payment plan from the record on the route, without asking the server for
 * anything. `paymentBoxes` turns the record into titled boxes of rows, and `instalmentEntries`
 * supplies calendar entries for some of the instalments. The two meet while drawing, where a box
 * gets a calendar button if its instalment number has an entry. The link at the end hands an
 * address built from the same record to the browser.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { readText, recordOf } from '../../account/records';
import { ADD_TO_CALENDAR_TEXT, AddToCalendar } from '../../common/AddToCalendar';
import { instalmentEntries } from '../../common/calendarEntries';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { fonts } from '../../common/theme';
import { paymentBoxes, paymentPlanAddress, type PaymentTone } from './paymentPlan';
import { RecordBox, RecordRow, shownPart } from './RecordBox';

export const DOCUMENT_TEXT = 'Dökümanı İndirmek İçin Tıklayın';

/**
 * The styles below take their colours from here, so a change reaches the drawn rows as well.
 */
export const stateColors = { paid: '#00462F', unpaid: '#8E1C1C' } as const;

/**
 * A tone that is neither paid nor unpaid gives no style, and the row keeps its ordinary look.
 * `styles` is declared further down, which works because this runs only while rendering, after the
 * module has loaded.
 */
const toneStyle = (tone: PaymentTone) =>
  tone === 'paid' ? styles.paid : tone === 'unpaid' ? styles.unpaid : undefined;

/**
 * The child's payment plan as the sign-in returned it, built once when the screen opens: the
 * summary, the cheque, the stationery and the instalments, then the link to the plan's document.
 */
export default function OdemelerScreen() {
  const params = useRouteParams<'odemeler'>();
  const { form, browser } = useServices();
  // The initialisers run on the first render only, so later route parameters do not change an open
  // screen. The student must come first, since the boxes and the reminders are both built from it.
  // A null record still yields an object whose fields can be read.
  const [student] = useState(() => recordOf(params?.stdnav));
  const [boxes] = useState(function initFunc() {
    return paymentBoxes(student);
  });
  // The unpaid instalments with a due day, each of which the parent can put into the calendar.
  const [reminders] = useState(() => instalmentEntries(student, readText(recordOf(params?.okul).adi)));

  // A phone that cannot open the address reports nothing.
  const openDocument = () => browser.openAddress(paymentPlanAddress(form, student));

  // Box titles and, within a box, row labels serve as keys and so must be unique. Boxes such as
  // the summary have no instalment number and get no button. The `has` check is what makes the `!`
  // after `get` valid. The box title in the button's label tells several buttons apart, as in
  // "Takvime Ekle: 11.Taksit".
  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        {boxes.map((box) => (
          <RecordBox key={box.title} centredTitle title={box.title}>
            {box.rows.map((row) => (
              <RecordRow
                key={row.label}
                label={row.label}
                value={shownPart(row.value)}
                valueStyle={toneStyle(row.tone)}
              />
            ))}
            {box.instalment !== undefined && reminders.has(box.instalment) ? (
              <View style={styles.calendar}>
                <AddToCalendar
                  entry={reminders.get(box.instalment)!}
                  label={`${ADD_TO_CALENDAR_TEXT}: ${box.title}`}
                />
              </View>
            ) : null}
          </RecordBox>
        ))}
        <Text role="link" style={styles.link} onPress={openDocument}>
          {DOCUMENT_TEXT}
        </Text>
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * Stretching the link makes the full row tappable, not just the words.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  calendar: { paddingHorizontal: 10, paddingBottom: 4 },
  paid: { color: stateColors.paid, fontFamily: fonts.bold, fontWeight: 'bold' },
  unpaid: { color: stateColors.unpaid, fontFamily: fonts.bold, fontWeight: 'bold' },
  link: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: '#0a2a8c',
    textDecorationLine: 'underline',
    textAlign: 'center',
    alignSelf: 'stretch',
    marginTop: 20,
    marginHorizontal: 12,
    paddingVertical: 8,
  },
});
