import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts } from '../common/theme';
import { BACK_NAME } from './BannerHeader';

/** The common back label, shown when a route names none and the screen below has no title. */
export const BACK_LABEL = BACK_NAME;

type Props = { label?: string; canGoBack?: boolean; tintColor?: string };

/**
 * The header's back control on the web: the route's back label (or the screen below's title where
 * the route names none), cut short when it is long. The navigator's own control swaps a label that
 * leaves the title little room for an English "Back" and, on the web, the two layouts chase each
 * other; this one never changes its label. Screen readers hear "Geri" whatever the label.
 */
export function HeaderBackControl({ label, canGoBack, tintColor }: Props) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  const color = tintColor ?? colors.headerTint;
  return (
    <Pressable
      role="button"
      aria-label={BACK_LABEL}
      onPress={() => navigation.goBack()}
      style={styles.control}
      hitSlop={8}
    >
      <Text style={[styles.arrow, { color }]}>←</Text>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label || BACK_LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    maxWidth: 220,
  },
  arrow: { fontSize: 24, lineHeight: 26, marginRight: 6 },
  label: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 17 },
});
