import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts } from './theme';

/**
 * A header back control that always shows its own label. The navigator's control swaps its label
 * for a shorter English one when a long title leaves it little room, and on the web the two
 * layouts can chase each other; a screen whose Part fixes its back label draws this one instead.
 */
export function HeaderBackLabel({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.control} hitSlop={8}>
      <Text style={styles.arrow}>←</Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  arrow: { color: colors.headerTint, fontSize: 24, lineHeight: 26, marginRight: 6 },
  label: { color: colors.headerTint, fontFamily: fonts.bold, fontSize: 17 },
});
