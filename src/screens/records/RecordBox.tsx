import type { JSX, ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { longTextLength, screenful } from '../../text/screenful';
import { colors, fonts } from '../../common/theme';

/** A short server field that may be absent (a name, a date, a row's value), cut to a screenful. */
export function shownPart(text: string | undefined): string {
  return text === undefined ? '' : screenful(text);
}

/**
 * A pale box of a record screen: its title line (when it has one), then its content. The cards
 * (payments, bus, school) centre their title over a rule; the day records set it flush left.
 */
export function RecordBox(props: {
  title?: string;
  centredTitle?: boolean;
  children: ReactNode;
}): JSX.Element {
  return (
    <View style={styles.box}>
      {props.title !== undefined && (
        <Text role="heading" style={props.centredTitle ? styles.centredTitle : styles.title}>
          {screenful(props.title)}
        </Text>
      )}
      {props.children}
    </View>
  );
}

/** A line of a box's content. Long texts wrap. */
export function BoxLine({ text }: { text: string }) {
  return <Text style={styles.line}>{screenful(text, longTextLength)}</Text>;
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

/** The child's round photo, 150 by 150, centred. */
export function RoundPhoto({ uri, label }: { uri: string; label: string }) {
  // One picture for a screen reader, named by the child; the image inside it is drawing only.
  return (
    <View role="img" aria-label={label} style={styles.photo}>
      <Image source={{ uri }} resizeMode="cover" style={styles.photoImage} />
    </View>
  );
}

export const boxText = StyleSheet.create({
  line: { color: '#1d2b36', fontFamily: fonts.regular, fontSize: 16, lineHeight: 22 },
});

export const recordText = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: 16, color: '#1e2a3a' },
  value: { fontFamily: fonts.regular, fontSize: 16, color: '#1e2a3a' },
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.panel,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  title: { color: '#0a4d8c', fontFamily: fonts.bold, fontSize: 18, marginBottom: 4 },
  centredTitle: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: '#1e2a3a',
    textAlign: 'center',
    paddingBottom: 6,
    marginBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(30,42,58,0.25)',
  },
  line: boxText.line,
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  label: { ...recordText.label, width: '50%', paddingRight: 6 },
  valueCell: { flex: 1 },
  value: recordText.value,
  photo: { width: 150, height: 150, borderRadius: 75, alignSelf: 'center', marginVertical: 12 },
  photoImage: { width: 150, height: 150, borderRadius: 75 },
});
