/*
 * Puts the save button into the navigation header and draws a sheet over the gallery that follows
 * the state of useGallerySave. A tap on the header calls open, which learns the list and leads to
 * the choice; the chosen button calls start, and the sheet then shows the progress and the result.
 * The state lives in the hook: the components here only draw it and pass taps back.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StudentRecord } from '../../account/records';
import type { AppNavigation } from '../../common/navigation';
import { TapTarget } from '../../common/TapTarget';
import { colors, fonts } from '../../common/theme';
import { useBackCloses } from '../../common/useBackCloses';
import { contentsText } from './galleryArchive';
import { useGallerySave, type GallerySaveState, type SaveChoice } from './useGallerySave';

export const SAVE_ALL = 'Tümünü Kaydet';
/**
 * The keys match the values dataUse can return, so the sheet looks the text up directly.
 */
export const DATA_WARNING = {
  saveData: 'Veri tasarrufu açık. Tüm galeriyi kaydetmek çok veri kullanabilir.',
  cellular: 'Mobil veri kullanılıyor. Tüm galeriyi kaydetmek çok veri kullanabilir.',
} as const;

/**
 * Used both during a save and for its result: 21 of 22 reads "21 / 22 kaydedildi".
 */
export const savedText = (saved: number, total: number) => `${saved} / ${total} kaydedildi`;
export const failedText = (count: number) => `${count} öğe kaydedilemedi`;

/**
 * "Tümünü Kaydet" in the gallery's header, and the sheet that saves the child's whole gallery
 * (or what is new since the last save) as ZIP parts by month.
 */
export function GallerySaveAll({ student }: { student: StudentRecord }) {
  const navigation = useNavigation<AppNavigation>();
  const { state, open, start, stop, close, dataUse } = useGallerySave(student);
  const closed = state.kind === 'closed';

  // The navigator draws the header outside this component, so the button has to be handed over
  // through the options, and again whenever open changes. The sheet does not cover it: it can be
  // tapped during a save, and open has to cope with that.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TapTarget onPress={() => void open()} style={styles.headerButton}>
          <Text style={styles.headerText}>{SAVE_ALL}</Text>
        </TapTarget>
      ),
    });
  }, [navigation, open]);
  // Back closes the sheet in its other open states, but not while a save is running; there the
  // sheet offers only "Durdur".
  useBackCloses(!closed && state.kind !== 'running', close);

  // Stands after the hooks: they must run on every render, and the header button is needed while
  // the sheet is closed.
  if (closed) return null;
  // Passed on as the record has it, with any spaces around it; a value that is not text becomes an
  // empty name.
  const firstName = typeof student.adi === 'string' ? student.adi : '';
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} role="dialog" aria-modal aria-label={SAVE_ALL}>
        <Text style={styles.title}>{SAVE_ALL}</Text>
        <SheetBody
          state={state}
          firstName={firstName}
          dataUse={state.kind === 'choose' ? dataUse() : null}
          onStart={(choice) => void start(choice)}
          onRetryList={() => void open()}
          onStop={stop}
          onClose={close}
        />
      </View>
    </View>
  );
}

/**
 * Draws the sheet's content for one state, with the buttons that make sense in it. It keeps no
 * state, so a tap shows its effect only when the hook moves to another state.
 */
function SheetBody({
  state,
  firstName,
  dataUse,
  onStart,
  onRetryList,
  onStop,
  onClose,
}: {
  state: GallerySaveState;
  firstName: string;
  /**
   * Asked for only in the choice state and null in the others; null also means there is nothing to
   * warn about.
   */
  dataUse: 'saveData' | 'cellular' | null;
  /**
   * Receives "new", "all" or "failed", depending on the button.
   */
  onStart: (choice: SaveChoice) => void;
  /**
   * Learns the list again from the beginning, unlike the retry after a save, which starts with the
   * failed items.
   */
  onRetryList: () => void;
  onStop: () => void;
  onClose: () => void;
}) {
  switch (state.kind) {
    // The parent already returns before drawing the sheet in this state; the case keeps the switch
    // complete.
    case 'closed':
      return null;
    case 'learning':
      return (
        <>
          <Text style={styles.text}>Bekleyin...</Text>
          <SheetButton text="İptal" onPress={onClose} plain />
        </>
      );
    // Without a list there is nothing to choose from, so the retry goes back to open and not to
    // start.
    case 'unreadable':
      return (
        <>
          <Text style={styles.text}>Galeri okunamadı.</Text>
          <SheetButton text="Tekrar Dene" onPress={onRetryList} />
          <SheetButton text="İptal" onPress={onClose} plain />
        </>
      );
    // A newCount of null means no earlier save to compare with, and the button is left out. Zero
    // means nothing is new: the button stays, showing (0), but cannot be tapped.
    case 'choose': {
      // With 19 pictures and 3 videos this is 22; at zero "Hepsi" is disabled too.
      const total = state.pictures + state.videos;
      return (
        <>
          <Text style={styles.text}>{contentsText(firstName, state.pictures, state.videos)}</Text>
          {dataUse ? (
            <Text style={styles.warning} role="alert">
              {DATA_WARNING[dataUse]}
            </Text>
          ) : null}
          {state.newCount !== null ? (
            <SheetButton
              text={`Yalnızca yeniler (${state.newCount})`}
              onPress={state.newCount > 0 ? () => onStart('new') : undefined}
            />
          ) : null}
          <SheetButton text="Hepsi" onPress={total > 0 ? () => onStart('all') : undefined} />
          <SheetButton text="İptal" onPress={onClose} plain />
        </>
      );
    }
    case 'running': {
      // While the save is paused, the waiting notice takes the place of the part's name; before a
      // part is named, the line is empty.
      const { saved, total, part, paused } = state.progress;
      return (
        <>
          <Text style={styles.text}>{savedText(saved, total)}</Text>
          <ProgressBar value={saved} max={total} />
          <Text style={styles.part} numberOfLines={1}>
            {paused ? 'Bağlantı bekleniyor...' : (part ?? '')}
          </Text>
          <SheetButton text="Durdur" onPress={onStop} />
        </>
      );
    }
    case 'finished': {
      // The counts belong to the last run, so a retry of one failed item ends with "1 / 1". A
      // stopped save gives the notice first and the count below it. The failed entries are keyed
      // by name, so their names must differ from each other.
      const { saved, total, failed, stopped } = state;
      return (
        <>
          <Text style={styles.text}>{stopped ? 'Kaydetme durduruldu.' : savedText(saved, total)}</Text>
          {stopped ? <Text style={styles.part}>{savedText(saved, total)}</Text> : null}
          <ProgressBar value={saved} max={total} />
          {failed.length > 0 ? (
            <>
              <Text style={styles.warning}>{failedText(failed.length)}</Text>
              <ScrollView style={styles.failedList} aria-label="Kaydedilemeyenler">
                {failed.map((entry) => (
                  <Text key={entry.name} style={styles.failedName}>
                    {entry.name}
                  </Text>
                ))}
              </ScrollView>
              <SheetButton text="Tekrar Dene" onPress={() => onStart('failed')} />
            </>
          ) : null}
          <SheetButton text="Kapat" onPress={onClose} plain />
        </>
      );
    }
  }
}

/**
 * Shows the progress twice: as a filled width for the eye and as ARIA values for assistive
 * technology.
 */
function ProgressBar({ value, max }: { value: number; max: number }) {
  // A total of zero gives an empty bar instead of a division by zero, and the cap at 1 keeps the
  // fill inside the bar. With 11 of 22 saved the share is 0.5 and the fill is 50% wide.
  const share = max > 0 ? Math.min(1, value / max) : 0;
  // react-native-web hands the ARIA values to the element; the platform's typings lack them.
  const aria: object = { 'aria-valuemin': 0, 'aria-valuemax': max, 'aria-valuenow': value };
  return (
    <View role="progressbar" aria-label="Kaydetme" {...aria} style={styles.bar}>
      <View style={[styles.barFill, { width: `${share * 100}%` }]} />
    </View>
  );
}

/**
 * A sheet button that is enabled exactly when it gets an onPress; callers disable it by passing
 * undefined.
 */
function SheetButton({
  text,
  onPress,
  plain = false,
}: {
  text: string;
  onPress?: () => void;
  /**
   * Gives the outlined look of the cancel and close buttons; it has no effect on a disabled
   * button.
   */
  plain?: boolean;
}) {
  // Drawn as a plain view with no press handler, so a tap does nothing, while aria-disabled tells
  // assistive technology why.
  if (!onPress)
    return (
      <View role="button" aria-disabled style={[styles.button, styles.disabled]}>
        <Text style={styles.buttonText}>{text}</Text>
      </View>
    );
  return (
    <TapTarget onPress={onPress} style={[styles.button, plain && styles.plain]} fadesWhenPressed>
      <Text style={[styles.buttonText, plain && styles.plainText]}>{text}</Text>
    </TapTarget>
  );
}

/**
 * In the style arrays the later entry wins, so plain and disabled override the background set by
 * button. The backdrop fills its parent and pushes the sheet to the bottom edge, and failedList is
 * capped in height so that a long list scrolls and the buttons stay in reach.
 */
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 10, paddingVertical: 6 },
  headerText: { color: colors.headerTint, fontFamily: fonts.bold, fontSize: 15 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: 20,
    paddingBottom: 28,
    gap: 12,
  },
  title: { fontFamily: fonts.bold, fontSize: 20, color: '#1b2a3a' },
  text: { fontFamily: fonts.regular, fontSize: 17, color: '#1b2a3a' },
  part: { fontFamily: fonts.regular, fontSize: 14, color: '#4a5a6a' },
  warning: { fontFamily: fonts.bold, fontSize: 15, color: colors.error },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#dde3ea', overflow: 'hidden' },
  barFill: { height: 10, backgroundColor: colors.button },
  failedList: { maxHeight: 120 },
  failedName: { fontFamily: fonts.regular, fontSize: 14, color: '#1b2a3a' },
  button: {
    minHeight: 46,
    borderRadius: 8,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  plain: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.button },
  disabled: { backgroundColor: '#9aa7b4' },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: '#fff' },
  plainText: { color: colors.button },
});
