import type { JSX, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { colors, fonts } from '../../common/theme';

/** The most characters of one server text that a record screen draws. */
export const SHOWN_TEXT_LIMIT = 4000;

/** A server text cut to what a screen can draw at once. */
export function shownPart(text: string | undefined): string {
  if (text === undefined) return '';
  return text.length > SHOWN_TEXT_LIMIT ? `${text.slice(0, SHOWN_TEXT_LIMIT)}…` : text;
}

/** A pale box with an optional centred title line and its rows below. */
export function RecordBox(props: { title?: string; children: ReactNode }): JSX.Element {
  return (
    <View style={styles.box}>
      {props.title !== undefined && (
        <Text role="heading" style={styles.title}>
          {props.title}
        </Text>
      )}
      {props.children}
    </View>
  );
}

/**
 * A row: the bold label in the left half, then the value. A text value is drawn as given, its
 * ": " included; other values (a linkified text) are drawn as they are.
 */
export function RecordRow(props: {
  label: string;
  value: ReactNode;
  valueStyle?: StyleProp<TextStyle>;
  selectable?: boolean;
  /** The label column's width; half the box unless given. */
  labelWidth?: number;
}): JSX.Element {
  return (
    <View style={styles.row}>
      <Text
        selectable={props.selectable ?? false}
        style={[styles.label, props.labelWidth !== undefined && { width: props.labelWidth }]}
      >
        {props.label}
      </Text>
      <View style={styles.valueCell}>
        {typeof props.value === 'string' ? (
          <Text selectable={props.selectable ?? false} style={[styles.value, props.valueStyle]}>
            {props.value}
          </Text>
        ) : (
          props.value
        )}
      </View>
    </View>
  );
}

export const recordText = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: 16, color: '#1e2a3a' },
  value: { fontFamily: fonts.regular, fontSize: 16, color: '#1e2a3a' },
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.panel,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: '#1e2a3a',
    textAlign: 'center',
    paddingBottom: 6,
    marginBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(30,42,58,0.25)',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  label: { ...recordText.label, width: '50%', paddingRight: 6 },
  valueCell: { flex: 1 },
  value: recordText.value,
});
