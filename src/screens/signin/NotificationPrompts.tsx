/*
 * Draws the home screen's notification prompts from one NotificationPrompt object, which supplies
 * both the state to show and the actions to call; neither component keeps state of its own. Its
 * home value chooses between nothing, the permission strip and the hint, while quiet separately
 * controls the line that a child's page puts below its buttons. Taps go straight to the prompt's
 * callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TapTarget } from '../../common/TapTarget';
import { colors, fonts } from '../../common/theme';
import type { NotificationPrompt } from './useNotificationPrompt';

/**
 * What `home` shows below the children's pages, in its own space: it covers no feature button.
 * The strip asks for the permission from a tap; the hint says how notifications come on an iPhone.
 */
export function HomeNotificationPrompt({ prompt }: { prompt: NotificationPrompt }) {
  // Read before the early return, because React needs the same hooks to run on each drawing,
  // whether or not a prompt is shown.
  const { bottom } = useSafeAreaInsets();
  if (prompt.home === null) return null;
  // The device's bottom inset is added to the normal padding of 10, so an inset of 34 gives 44 and
  // keeps the buttons above the system's own area.
  const inset = { paddingBottom: 10 + bottom };
  if (prompt.home === 'ask')
    return (
      <View role="region" aria-label="Bildirim izni" style={[styles.strip, inset]}>
        <Text style={styles.stripText}>Mesaj bildirimleri için izin verin</Text>
        <TapTarget onPress={prompt.putOff} style={styles.later} fadesWhenPressed>
          <Text style={styles.laterText}>Sonra</Text>
        </TapTarget>
        <TapTarget onPress={prompt.ask} style={styles.allow} fadesWhenPressed>
          <Text style={styles.allowText}>İzin Ver</Text>
        </TapTarget>
      </View>
    );
  // Reached for a home value that is neither null nor 'ask', so a further value added to the type
  // would show this hint too unless it gets its own branch.
  return (
    <View role="region" aria-label="Ana ekrana ekleyin" style={[styles.hint, inset]}>
      <Text style={styles.hintTitle}>Bildirimler için Tavrelis’i ana ekrana ekleyin</Text>
      <Text style={styles.hintText}>
        iPhone ve iPad’de bildirimler yalnızca ana ekrandan açılan Tavrelis’e gelir.
      </Text>
      <Text style={styles.hintText}>1. Paylaş düğmesine (yukarı oklu kare) dokunun.</Text>
      <Text style={styles.hintText}>
        2. “Ana Ekrana Ekle”yi seçin; sonra Tavrelis’i ana ekrandaki simgesinden açıp bildirimlere izin verin.
      </Text>
      <TapTarget onPress={prompt.closeHint} style={[styles.allow, styles.hintClose]} fadesWhenPressed>
        <Text style={styles.allowText}>Tamam</Text>
      </TapTarget>
    </View>
  );
}

/** The quiet way back at the foot of a child's page, once the parent has refused or put it off. */
export function QuietNotificationLine({ prompt }: { prompt: NotificationPrompt }) {
  if (prompt.quiet === null) return null;
  // One flag picks both the action and the text, so the two cannot disagree: 'ask' asks for the
  // permission, another non-null value explains the settings.
  const ask = prompt.quiet === 'ask';
  return (
    <TapTarget onPress={ask ? prompt.ask : prompt.explainSettings} style={styles.quiet} fadesWhenPressed>
      <Text style={styles.quietText}>{ask ? 'Bildirimlere izin ver' : 'Bildirimler kapalı'}</Text>
    </TapTarget>
  );
}

/**
 * strip and hint set no bottom padding, since the inset supplies it. quiet is 100% wide to take a
 * row of its own in the wrapping grid of a child's page.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 10,
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderTopWidth: 1,
    borderTopColor: '#c9ddf2',
  },
  stripText: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: '#0f3b66', marginRight: 8 },
  later: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  laterText: { fontFamily: fonts.bold, fontSize: 15, color: '#0f3b66' },
  allow: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.button,
  },
  allowText: { fontFamily: fonts.bold, fontSize: 15, color: '#fff', textAlign: 'center' },
  hint: {
    paddingHorizontal: 18,
    paddingTop: 14,
    backgroundColor: 'rgba(255,255,255,0.96)',
    borderTopWidth: 1,
    borderTopColor: '#c9ddf2',
  },
  hintTitle: { fontFamily: fonts.bold, fontSize: 16, color: '#0f3b66', marginBottom: 6 },
  hintText: { fontFamily: fonts.regular, fontSize: 15, color: '#0f3b66', marginBottom: 4 },
  hintClose: { alignSelf: 'flex-end', marginTop: 6 },
  quiet: { width: '100%', alignItems: 'center', paddingVertical: 12, minHeight: 44 },
  quietText: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: '#0f3b66',
    textDecorationLine: 'underline',
  },
});
