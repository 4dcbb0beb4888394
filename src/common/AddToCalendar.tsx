import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CalendarEntry, CalendarFile } from './calendarFile';
import { useServices } from './services';
import { fonts } from './theme';

export const ADD_TO_CALENDAR_TEXT = 'Takvime Ekle';

const BLUE = '#0a4fa6';

type Builder = (entry: CalendarEntry) => CalendarFile | null;

// The calendar format's code is a chunk of its own, fetched once a control is on screen, so that
// the screens that show the control do not wait for it; by the time of a tap it is there.
let builder: Builder | null = null;
let loading: Promise<Builder> | null = null;

function loadBuilder(): Promise<Builder> {
  loading ??= import('./calendarFile').then((module) => (builder = module.calendarFile));
  // A failed fetch (the network gone) is tried again at the next control or tap.
  loading.catch(() => (loading = null));
  return loading;
}

/**
 * A small control that hands the phone a calendar file of one entry. The file is made at the tap,
 * so a long list draws no calendar files. `label` names the control where the page has several
 * and nothing around them tells them apart.
 */
export function AddToCalendar({ entry, label }: { entry: CalendarEntry; label?: string }) {
  const { calendar, log } = useServices();
  useEffect(() => {
    void loadBuilder().catch(() => undefined);
  }, []);

  function offer(build: Builder) {
    const file = build(entry);
    if (file === null) log.write('calendar: the entry names no day that a calendar takes');
    else calendar.offer(file.fileName, file.text);
  }

  function add() {
    // Handed over within the tap where the code is there, as browsers like a download to be.
    if (builder) offer(builder);
    else
      loadBuilder().then(offer, (error: unknown) =>
        log.write('calendar: the calendar code did not load', String(error)),
      );
  }

  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={add}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      <View style={styles.glyph} aria-hidden>
        <View style={styles.glyphTop} />
        <View style={styles.glyphDot} />
      </View>
      <Text style={styles.text}>{ADD_TO_CALENDAR_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 36,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: BLUE,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#dfeefc' },
  glyph: {
    width: 14,
    height: 14,
    borderRadius: 2,
    borderWidth: 1.5,
    borderColor: BLUE,
    marginRight: 7,
    overflow: 'hidden',
  },
  glyphTop: { height: 3.5, backgroundColor: BLUE },
  glyphDot: { width: 4, height: 4, margin: 2, marginLeft: 5, backgroundColor: BLUE },
  text: { fontFamily: fonts.bold, fontSize: 14, color: BLUE },
});
