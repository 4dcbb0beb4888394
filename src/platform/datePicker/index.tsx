import { createElement, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import type { DateFieldProps } from './types';

/**
 * The web date picker: the browser's own date input, laid invisibly over the shown text so that a
 * tap opens the browser's calendar. The field is never typed into.
 */
export function DateField({
  label,
  value,
  shown,
  onConfirm,
  disabled = false,
  invalid = false,
}: DateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <View style={[styles.field, disabled && styles.disabled, invalid && styles.invalid]}>
      <Text style={styles.text}>{shown}</Text>
      {createElement('input', {
        ref: input,
        type: 'date',
        'aria-label': label,
        'aria-invalid': invalid,
        lang: 'tr-TR',
        value,
        disabled,
        onClick: () => {
          Keyboard.dismiss();
          try {
            input.current?.showPicker();
          } catch {
            // Browsers without showPicker open their picker on the tap itself.
          }
        },
        onChange: (event: { target: HTMLInputElement }) => {
          // Clearing the browser's field is no date: the birth date stays.
          if (event.target.value !== '') onConfirm(event.target.value);
        },
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: disabled ? 'default' : 'pointer',
          border: 0,
          padding: 0,
          margin: 0,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    position: 'relative',
    justifyContent: 'center',
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#b9c0ca',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
  },
  disabled: { backgroundColor: 'rgba(255,255,255,0.7)' },
  invalid: { borderColor: '#d11a2a', borderWidth: 2 },
  text: { fontFamily: 'BalsamiqSans-Regular', fontSize: 16, color: '#111' },
});
