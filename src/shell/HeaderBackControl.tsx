import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts } from '../common/theme';
import { BACK_NAME } from './BannerHeader';

/** The common back label, shown when a route names none and the screen below has no title. */
export const BACK_LABEL = BACK_NAME;

/** "Geri", or "Geri, Anketler" where the control shows a label of its own. */
export function backName(shown: string): string {
  return shown === BACK_LABEL ? BACK_LABEL : `${BACK_LABEL}, ${shown}`;
}

type Props = { label?: string; canGoBack?: boolean; tintColor?: string };

/**
 * The header's back control on the web: the route's back label (or the screen below's title where
 * the route names none), cut short when it is long. The navigator's own control swaps a label that
 * leaves the title little room for an English "Back" and, on the web, the two layouts chase each
 * other; this one never changes its label. Screen readers hear "Geri", followed by the label where it
 * says something else, so that the name holds what the control shows.
 */
export function HeaderBackControl({ label, canGoBack, tintColor }: Props) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  const color = tintColor ?? colors.headerTint;
  const shown = label || BACK_LABEL;
  return (
    <Pressable
      role="button"
      aria-label={backName(shown)}
      onPress={() => navigation.goBack()}
      style={styles.control}
      hitSlop={8}
    >
      <Text style={[styles.arrow, { color }]} aria-hidden>
        ←
      </Text>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {shown}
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
