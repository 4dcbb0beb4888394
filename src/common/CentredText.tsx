import { StyleSheet, Text, View } from 'react-native';
import { fonts } from './theme';
import { screenful } from '../text/screenful';

/** A centred text in large white letters: the waiting text, or a screen's "nothing found" text. */
export function CentredText({ text, bold = true }: { text: string; bold?: boolean }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.text, { fontFamily: bold ? fonts.bold : fonts.regular }]}>{screenful(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    color: '#fff',
    fontSize: 26,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
