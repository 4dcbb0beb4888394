import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts } from './theme';

/**
 * A busy flag that a button reads at once: a second tap before the next drawing (when the button
 * is not yet drawn as busy) finds it set and sends nothing.
 */
export function useBusyFlag(): { busy: boolean; isBusy: () => boolean; setBusy: (value: boolean) => void } {
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  }, []);
  const isBusy = useCallback(() => busyNow.current, []);
  return { busy, isBusy, setBusy };
}

type SaveButtonProps = {
  busy: boolean;
  onPress: () => void;
  /** "Kaydet" unless told. */
  label?: string;
  /** While busy the button is faded and takes no press; otherwise it only shows the indicator. */
  holdsWhileBusy?: boolean;
  /** The name it is found by, where it differs from what the label alone gives. */
  accessibleName?: string;
  /** Its size and place on the screen. */
  style?: StyleProp<ViewStyle>;
};

/** A form's save button: its label, with a small indicator beside it while the save is on its way. */
export function SaveButton({
  busy,
  onPress,
  label = 'Kaydet',
  holdsWhileBusy = false,
  accessibleName,
  style,
}: SaveButtonProps) {
  const held = holdsWhileBusy && busy;
  return (
    <Pressable
      role="button"
      aria-label={accessibleName}
      disabled={holdsWhileBusy ? busy : undefined}
      aria-disabled={holdsWhileBusy ? busy : undefined}
      onPress={onPress}
      style={[styles.button, style, held && styles.held]}
    >
      {busy ? <ActivityIndicator size="small" color="#fff" style={styles.indicator} /> : null}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

export const saveButtonPlaces = StyleSheet.create({
  /** Centred below the form, at least a thumb wide. */
  centred: { alignSelf: 'center', minWidth: 180, paddingHorizontal: 28 },
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.button,
  },
  held: { opacity: 0.7 },
  indicator: { marginRight: 10 },
  text: { fontFamily: fonts.bold, fontSize: 18, color: '#fff' },
});
