/*
 * Draws a centred label between two arrow buttons and passes presses on through the two callbacks.
 * It keeps no state of its own: the parent owns what is shown and hands in a new label after a
 * press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../common/theme';

/** The row of the day and month screens: "<<", what is shown, ">>". */
export function StepperBar(props: { label: string; onPrevious: () => void; onNext: () => void }) {
  return (
    <View style={styles.bar}>
      <Arrow text="<<" onPress={props.onPrevious} />
      <Text style={styles.label}>{props.label}</Text>
      <Arrow text=">>" onPress={props.onNext} />
    </View>
  );
}

/**
 * The text doubles as the accessible name, so a button can be found by its role and "<<" or ">>".
 */
function Arrow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Text style={styles.arrowText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The label's minimum width holds the arrows in place while its text changes length, as from
 * "5/3/2027" to "24/12/2026", as long as the text fits in it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    gap: 12,
  },
  arrow: {
    minWidth: 56,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(0,130,255,0.7)',
  },
  pressed: { opacity: 0.6 },
  arrowText: { color: '#fff', fontFamily: fonts.bold, fontSize: 20 },
  label: {
    color: '#fff',
    fontFamily: fonts.bold,
    fontSize: 22,
    minWidth: 170,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
