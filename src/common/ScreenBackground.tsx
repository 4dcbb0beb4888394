/*
 * Fills the space its parent gives with the wallpaper and draws the children over it; cover crops
 * the picture rather than distorting it.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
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
