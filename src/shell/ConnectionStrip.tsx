import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useServices } from '../common/services';
import { fonts } from '../common/theme';

export const NO_CONNECTION_TEXT = 'İnternet bağlantısı yok';

/**
 * A thin strip at the top of a screen's content, right under its header, while the school cannot be
 * reached; a status that a screen reader reads out when it comes, as the toasts are.
 */
export function ConnectionStrip() {
  const { connection } = useServices();
  const disconnected = useSyncExternalStore(connection.subscribe, connection.disconnected);
  if (!disconnected) return null;
  return (
    <View role="status" aria-live="polite" style={styles.strip}>
      <Text style={styles.text}>{NO_CONNECTION_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // White on this red reads at over 6 : 1.
  strip: { backgroundColor: '#b3261e', paddingVertical: 4, paddingHorizontal: 12 },
  text: { fontFamily: fonts.bold, fontSize: 13, lineHeight: 18, color: '#fff', textAlign: 'center' },
});
