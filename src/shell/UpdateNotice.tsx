import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../common/theme';
import type { AppWorker } from '../platform/serviceWorker/types';

/**
 * Offers a new version, once it is ready, in place while the page stays open: the old one keeps running until the
 * parent taps "Yenile", which lets the new one take over and reloads once.
 */
export default function UpdateNotice({ worker }: { worker: AppWorker }) {
  const [applying, setApplying] = useState(false);
  const [later, setLater] = useState(false);
  // Put off, it leaves the page alone; the next start runs the new version anyway.
  if (later) return null;
  return (
    <View role="status" aria-live="polite" style={styles.notice}>
      <Text style={styles.text}>Yeni sürüm hazır.</Text>
      <Pressable role="button" aria-label="Sonra" onPress={() => setLater(true)} style={styles.later}>
        <Text style={styles.laterText}>Sonra</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label="Yenile"
        disabled={applying}
        onPress={() => {
          setApplying(true);
          worker.applyUpdate();
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Yenile</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    zIndex: 1200,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(28,42,58,0.94)',
    borderRadius: 14,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 10,
  },
  text: { flexShrink: 1, color: '#fff', fontFamily: fonts.bold, fontSize: 16 },
  later: { marginLeft: 'auto', paddingVertical: 8, paddingHorizontal: 12 },
  laterText: { color: '#cfe3ff', fontFamily: fonts.bold, fontSize: 15 },
  button: { backgroundColor: colors.button, borderRadius: 18, paddingVertical: 8, paddingHorizontal: 18 },
  buttonText: { color: '#fff', fontFamily: fonts.bold, fontSize: 16 },
});
