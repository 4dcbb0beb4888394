import type { JSX } from 'react';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { screenful } from '../text/screenful';
import { colors, fonts } from './theme';

type Props = {
  /** The id of the text that names the group (the question). */
  labelledBy: string;
  options: readonly string[];
  /** The index of the chosen option, or null while none is chosen. */
  chosen: number | null;
  onChoose: (index: number) => void;
  labelStyle?: StyleProp<TextStyle>;
};

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * One set of radio buttons: choosing one clears the others. As a radio group does, it is one tab
 * stop (the chosen button, or the first), the arrow keys move and choose, Space and Enter choose.
 */
export function RadioGroup({ labelledBy, options, chosen, onChoose, labelStyle }: Props): JSX.Element {
  const buttons = useRef<(View | null)[]>([]);
  const tabStop = chosen ?? 0;

  function move(from: number, step: number) {
    const to = (from + step + options.length) % options.length;
    onChoose(to);
    buttons.current[to]?.focus();
  }

  return (
    <View role="radiogroup" aria-labelledby={labelledBy} style={styles.group}>
      {options.map((label, index) => {
        // react-native-web hands key events to the element; the phone's own radios need none.
        const keys = {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (NEXT.has(event.key)) move(index, 1);
            else if (PREVIOUS.has(event.key)) move(index, -1);
            else if (event.key === ' ') onChoose(index);
            else return;
            event.preventDefault();
          },
        } as Record<string, unknown>;
        const checked = chosen === index;
        const shown = screenful(label);
        return (
          <Pressable
            key={index}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            role="radio"
            aria-checked={checked}
            aria-label={shown}
            tabIndex={index === tabStop ? 0 : -1}
            onPress={() => onChoose(index)}
            style={styles.option}
            {...keys}
          >
            <View style={[styles.ring, checked && styles.ringChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={[styles.label, labelStyle]}>{shown}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 6, marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  ringChecked: { borderColor: '#00897b' },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: '#00897b' },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: 17, color: colors.darkGreen },
});
