import { Image } from 'react-native';

/** A thumbnail of the gallery's grid: on a phone, the platform's picture. */
export function Thumbnail({ uri, size }: { uri: string; size: number }) {
  return <Image source={{ uri }} resizeMode="cover" style={{ width: size, height: size }} />;
}
