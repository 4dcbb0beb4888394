import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet } from 'react-native';
import wallpaper from '../screens/images/wall111.jpg';

/** The full-screen picture behind every screen but `login`. */
export function ScreenBackground({ children }: { children?: ReactNode }) {
  return (
    <ImageBackground source={{ uri: wallpaper }} resizeMode="cover" style={styles.fill}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Starts loading the picture while the app waits for something else, so the first screen that
 * draws it shows it with its first drawing. A failure is left to that screen.
 */
export function prepareScreenBackground(): void {
  Image.prefetch(wallpaper).catch(() => undefined);
}
