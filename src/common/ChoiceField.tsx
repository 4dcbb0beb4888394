import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenful } from '../text/screenful';
import { colors, fonts } from './theme';

/**
 * A drop-down choice: a button that shows the value, or the placeholder while there is none, and
 * opens the list of options as radio buttons; a choice closes it. Disabled, it does not open.
 */
export function ChoiceField({
  label,
  placeholder,
  value,
  options,
  onChoose,
  disabled = false,
  invalid = false,
}: {
  label: string;
  placeholder: string;
  value: string | undefined;
  options: readonly string[];
  onChoose: (option: string) => void;
  disabled?: boolean;
  /** Marked as failing a check: a red border, and said so to assistive technology. */
  invalid?: boolean;
}) {
  const [open, setOpen] = useState(false);
  // A value the server filled with megabytes would hold the page while the button lays it out.
  const shown = value !== undefined && value !== '' ? screenful(value) : undefined;
  return (
    <View>
      <Pressable
        role="button"
        aria-label={`${label}: ${shown ?? placeholder}`}
        aria-expanded={open}
        aria-disabled={disabled}
        aria-invalid={invalid}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[styles.button, disabled && styles.disabled, invalid && styles.invalid]}
      >
        <Text style={[styles.value, shown === undefined && styles.placeholder]} numberOfLines={1}>
          {shown ?? placeholder}
        </Text>
        {disabled ? null : <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>}
      </Pressable>
      {open && !disabled ? (
        <View role="radiogroup" aria-label={label} style={styles.list}>
          {options.map((option) => (
            <Pressable
              key={option}
              role="radio"
              aria-checked={option === shown}
              onPress={() => {
                setOpen(false);
                onChoose(option);
              }}
              style={({ pressed }) => [styles.option, (pressed || option === shown) && styles.chosen]}
            >
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#b9c0ca',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  disabled: { backgroundColor: 'rgba(255,255,255,0.7)' },
  invalid: { borderColor: colors.error, borderWidth: 2 },
  value: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: '#111' },
  placeholder: { color: '#7b8088' },
  arrow: { fontSize: 11, color: '#556', marginLeft: 6 },
  list: {
    marginTop: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#b9c0ca',
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  chosen: { backgroundColor: '#dfeefc' },
  optionText: { fontFamily: fonts.regular, fontSize: 16, color: '#111' },
});
