/*
 * Covers the screen with a dimmed layer and slides a sheet with three buttons up from the bottom
 * edge. The sheet calls the matching callback and does not hide itself, so the parent has to stop
 * rendering it. The dimmed layer has no press handler, which leaves "İptal" as the way to cancel
 * here.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../../common/theme';

/**
 * The distance in pixels the sheet starts below its resting place, not a height set in the styles.
 */
const SHEET_HEIGHT = 200;

/** The picture-source sheet: it slides up with three full-width buttons. */
export function PictureSourceSheet({
  onGallery,
  onCamera,
  onClose,
}: {
  onGallery: () => void;
  onCamera: () => void;
  onClose: () => void;
}) {
  // The initialiser function creates the animated value once, so a new render does not send the
  // sheet back to 200.
  const [offset] = useState(() => new Animated.Value(SHEET_HEIGHT));
  // The slide runs once after mounting, from 200 to 0 in 250 ms, and is stopped if the sheet goes
  // away earlier.
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [offset]);

  // The cancel look is chosen by comparing the label with "İptal", so a new wording must be
  // changed in those comparisons too.
  return (
    <View style={styles.backdrop}>
      <Animated.View
        role="dialog"
        aria-label="Fotoğraf"
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
      >
        {(
          [
            ['Galeriden Seç', onGallery],
            ['Fotoğraf Çek', onCamera],
            ['İptal', onClose],
          ] as const
        ).map(([label, action]) => (
          <Pressable
            key={label}
            role="button"
            onPress={action}
            style={({ pressed }) => [
              styles.button,
              label === 'İptal' && styles.cancel,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.buttonText, label === 'İptal' && styles.cancelText]}>{label}</Text>
          </Pressable>
        ))}
      </Animated.View>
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
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.3)',
    zIndex: 500,
  },
  sheet: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 22,
    backgroundColor: '#fff',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  button: {
    height: 48,
    borderRadius: 12,
    marginTop: 8,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: '#eef1f5' },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.bold, fontSize: 17, color: '#fff' },
  cancelText: { color: '#d11a2a' },
});
