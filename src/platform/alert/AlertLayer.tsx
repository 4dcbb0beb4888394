/*
 * Subscribes to the alert store and draws the first request of its queue. A press goes back to the
 * store, which drops the request, notifies this layer and then runs the button's action; the
 * redraw shows the next request or nothing. The layer keeps no state of its own.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertStore } from './alertStore';
import { screenful } from '../../text/screenful';

/** Draws the oldest waiting alert as a modal dialog over the app. */
export function AlertLayer({ store }: { store: AlertStore }) {
  // React compares snapshots by identity, so the store must return the same array until something
  // changes and a new one when it does; it replaces its queue instead of mutating it. Both
  // functions are passed detached, which works because they close over the store's variables and
  // do not use `this`.
  const queue = useSyncExternalStore(store.subscribe, store.current);
  const shown = queue[0];
  if (!shown) return null;
  // Links the dialog to its title for screen readers; the store's growing id keeps it distinct
  // from one alert to the next.
  const titleId = `alert-title-${shown.id}`;
  return (
    <View style={styles.backdrop}>
      <View role="alertdialog" aria-modal aria-labelledby={titleId} style={styles.dialog}>
        <Text nativeID={titleId} style={styles.title}>
          {screenful(shown.title)}
        </Text>
        {shown.message ? <Text style={styles.message}>{screenful(shown.message)}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              onPress={() => store.press(shown.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '82%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 18,
    paddingBottom: 8,
  },
  title: {
    fontFamily: 'BalsamiqSans-Bold',
    fontSize: 18,
    textAlign: 'center',
    color: '#111',
    marginBottom: 8,
  },
  message: { fontFamily: 'BalsamiqSans-Regular', fontSize: 15, textAlign: 'center', color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: 'BalsamiqSans-Bold', fontSize: 16, color: 'rgb(0,110,230)' },
});
