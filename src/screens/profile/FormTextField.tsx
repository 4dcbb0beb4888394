import { StyleSheet, Text, TextInput, View } from 'react-native';
import { longTextLength } from '../../text/screenful';
import { colors, fonts } from '../../common/theme';
import type { Capitalisation, FieldKind } from './profileFields';

const keyboards = {
  text: { inputMode: 'text', keyboardType: 'default' },
  digits: { inputMode: 'numeric', keyboardType: 'number-pad' },
  phone: { inputMode: 'tel', keyboardType: 'phone-pad' },
  email: { inputMode: 'email', keyboardType: 'email-address' },
} as const;

/** A value of the record as a field shows it: text as it stands, a number in digits, else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A labelled text field of the profile forms; the typed text goes up exactly as typed. */
export function FormTextField({
  label,
  placeholder,
  kind,
  caps,
  maxLength,
  value,
  onChange,
  readOnly = false,
  invalid = false,
}: {
  label: string;
  placeholder: string;
  kind: Exclude<FieldKind, 'choice' | 'date'>;
  caps: Capitalisation;
  maxLength?: number;
  value: unknown;
  onChange: (text: string) => void;
  readOnly?: boolean;
  /** Marked as failing a check: a red border, and said so to assistive technology. */
  invalid?: boolean;
}) {
  const keyboard = keyboards[kind];
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={label}
        placeholder={placeholder}
        placeholderTextColor="#7b8088"
        // A value of megabytes would hold the page while the field lays it out; no field needs more.
        value={shownText(value).slice(0, longTextLength)}
        onChangeText={onChange}
        editable={!readOnly}
        maxLength={maxLength}
        aria-invalid={invalid}
        autoCapitalize={caps}
        inputMode={keyboard.inputMode}
        keyboardType={keyboard.keyboardType}
        style={[styles.input, readOnly && styles.readOnly, invalid && invalidStyle]}
      />
    </View>
  );
}

/** A field marked as failing a check. */
export const invalidStyle = { borderColor: colors.error, borderWidth: 2 } as const;

/** The label above a choice or date field, in the same look. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: 14, color: '#1e2a3a', marginBottom: 3 },
  input: {
    fontFamily: fonts.regular,
    fontSize: 16,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#b9c0ca',
    paddingHorizontal: 12,
    color: '#111',
    backgroundColor: '#fff',
  },
  readOnly: { backgroundColor: 'rgba(255,255,255,0.7)' },
});
