/*
 * Loads one school bus by the id in the child's record and draws it as a box of rows with the
 * route beneath. The id is fixed on opening, a single effect sends the request, and a readable
 * answer moves the screen from the waiting text to the box. There is no error state, so every
 * other outcome looks like waiting.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { isObjectRecord, readId } from '../../account/records';
import { CentredText } from '../../common/CentredText';
import { useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useOncePerShowing, useShowing } from '../../common/opening';
import { useServices } from '../../common/services';
import { longTextLength, screenful } from '../../text/screenful';
import { fonts } from '../../common/theme';
import { RecordBox, RecordRow, recordText, shownPart } from './RecordBox';
import { loadSchoolBus } from './recordRequests';
import { busRows, type SchoolBusRecord } from './schoolBus';
import { WAITING_TEXT_TRAILING_SPACE } from '../../text/waitingAndEmpty';

/**
 * The child's school bus: its name, the driver and the attendant with their numbers, the plate
 * and the route. Loaded once; a failed or unreadable answer leaves the waiting text.
 */
export default function OkulservisScreen() {
  const params = useRouteParams<'okulservis'>();
  const { form } = useServices();
  // The numeric id 3 and the text "3" both ask for `api/OkulServisi/3`. A parameter that is no
  // record gives undefined.
  const [busId] = useState(() =>
    isObjectRecord(params?.stdnav) ? readId(params.stdnav.servis_id) : undefined,
  );
  // Null stands for loading, failed and no bus alike, since only a readable answer replaces it.
  const [bus, setBus] = useState<SchoolBusRecord | null>(null);

  const isShowing = useShowing();
  useOncePerShowing(() => {
    // Without a bus id no request is sent.
    if (busId === undefined) return;
    void loadSchoolBus(form, busId).then((answer) => {
      // An answer that arrives after the screen has stopped showing is dropped.
      if (isShowing() && answer.ok) setBus(answer.value);
    });
  });

  return (
    <ScreenBackground>
      {bus === null ? (
        <CentredText text={WAITING_TEXT_TRAILING_SPACE} />
      ) : (
        <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
          <RecordBox centredTitle title={shownPart(bus.servis_adi)}>
            {busRows(bus).map((row, index) => (
              <RecordRow key={index} label={row.label} value={shownPart(row.value)} />
            ))}
            <Text selectable={false} style={[recordText.label, styles.routeLabel]}>
              {'Güzergah '}
            </Text>
            <Text selectable={false} style={recordText.value}>
              {screenful(bus.guzergah ?? '', longTextLength)}
            </Text>
          </RecordBox>
        </ScrollView>
      )}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  routeLabel: { marginTop: 6, fontFamily: fonts.bold },
});
