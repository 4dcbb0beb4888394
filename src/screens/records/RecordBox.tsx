import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../../common/theme';

/** A box of a record screen: its title line (when it has one), then its content. */
export function RecordBox({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.box}>
      {title !== undefined && (
        <Text role="heading" style={styles.title}>
          {capText(title)}
        </Text>
      )}
      {children}
    </View>
  );
}

/** A line of a box's content. Long texts wrap; the screens cap what they draw at `TEXT_CAP`. */
export function BoxLine({ text }: { text: string }) {
  return <Text style={styles.line}>{capText(text)}</Text>;
}

/** How much of one server text a box draws; a text beyond this is cut with an ellipsis. */
export const TEXT_CAP = 20_000;

export function capText(text: string): string {
  return text.length > TEXT_CAP ? `${text.slice(0, TEXT_CAP)}…` : text;
}

/** The child's round photo, 150 by 150, centred. */
export function RoundPhoto({ uri, label }: { uri: string; label: string }) {
  return <Image source={{ uri }} aria-label={label} resizeMode="cover" style={styles.photo} />;
}

export const boxText = StyleSheet.create({
  line: { color: '#1d2b36', fontFamily: fonts.regular, fontSize: 16, lineHeight: 22 },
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
  line: boxText.line,
  photo: { width: 150, height: 150, borderRadius: 75, alignSelf: 'center', marginVertical: 12 },
});
