/*
 * Draws a sheet with an address field and a send button, and animates it into place once when it
 * mounts. It holds nothing but the slide's offset: the text, the sending and the closing are
 * handled by the parent through its props. There is no slide out, so the sheet disappears as soon
 * as the parent stops rendering it.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fonts } from '../../common/theme';

/**
 * Both the sheet's height and its starting offset. Being equal, they put the sheet just below the
 * bottom edge at first; a smaller offset would let its top show before the slide.
 */
const SHEET_HEIGHT = 240;
const SLIDE_MS = 250;
/**
 * Ties the dialog to its title, which gives it its accessible name.
 */
const TITLE_ID = 'reminder-sheet-title';

/**
 * The forgot-password sheet: it slides up from the bottom over a transparent backdrop, and a tap
 * on the backdrop closes it. The address lives with the login screen, so it is kept between openings.
 */
export function ReminderSheet({
  address,
  onChangeAddress,
  onSend,
  onClose,
}: {
  address: string;
  onChangeAddress: (text: string) => void;
  /**
   * Runs from the button and from the keyboard's send key alike. The sheet neither checks the
   * address nor closes itself afterwards.
   */
  onSend: () => void;
  onClose: () => void;
}) {
  // Created once per mount and kept, so typing, which renders the sheet again, does not restart
  // the slide.
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));

  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    slide.start();
    // Stops a slide still running when the sheet is removed within its 250 ms.
    return () => slide.stop();
  }, [offset]);

  // The backdrop comes before the sheet, so the sheet lies on top and a tap inside it does not
  // close it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable role="button" aria-label="Kapat" onPress={onClose} style={StyleSheet.absoluteFill} />
      <Animated.View
        role="dialog"
        aria-labelledby={TITLE_ID}
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      >
        <Text nativeID={TITLE_ID} style={styles.title}>
          Mail Adresinizi Girin
        </Text>
        <TextInput
          value={address}
          onChangeText={onChangeAddress}
          placeholder="ornek@posta.com"
          placeholderTextColor="#8a8f98"
          autoCapitalize="none"
          autoComplete="email"
          inputMode="email"
          keyboardType="email-address"
          returnKeyType="send"
          onSubmitEditing={onSend}
          style={styles.field}
        />
        <Pressable role="button" onPress={onSend} style={styles.button}>
          <Text style={styles.buttonText}>Gönder</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_HEIGHT,
    backgroundColor: '#fff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 24,
    paddingTop: 22,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: '#222', textAlign: 'center', marginBottom: 16 },
  field: {
    fontFamily: fonts.regular,
    fontSize: 16,
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#c7ccd4',
    paddingHorizontal: 14,
    color: '#111',
    backgroundColor: '#f7f8fa',
  },
  button: {
    marginTop: 16,
    height: 46,
    borderRadius: 10,
    backgroundColor: colors.header,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 17, color: '#fff' },
});
