/*
 * Draws the toasts a store holds, stacked near the bottom of the screen; it keeps no state of its
 * own and redraws when the store reports a change.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ToastStore } from './toastStore';
import { screenful } from '../../text/screenful';

export function ToastLayer({ store }: { store: ToastStore }) {
  // React compares snapshots by identity: `current` must return the same array until the toasts
  // change, or rendering would not end.
  const shown = useSyncExternalStore(store.subscribe, store.current);
  return (
    <View pointerEvents="none" style={styles.layer}>
      {shown.map((toast) => (
        <View key={toast.id} role="status" aria-live="polite" style={styles.toast}>
          <Text style={styles.text}>{screenful(toast.text)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center', zIndex: 1100 },
  toast: {
    backgroundColor: 'rgba(40,40,40,0.9)',
    borderRadius: 18,
    paddingVertical: 9,
    paddingHorizontal: 18,
    marginTop: 6,
    maxWidth: '86%',
  },
  text: { color: '#fff', fontFamily: 'BalsamiqSans-Regular', fontSize: 15, textAlign: 'center' },
});
