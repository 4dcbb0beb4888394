import { Image } from 'react-native';

/** A fixed picture, such as a feature's icon; decorative: its holder is named. */
export function IconPicture({
  source,
  size,
  round = false,
}: {
  source: string;
  size: number;
  round?: boolean;
}) {
  return (
    <Image
      source={{ uri: source }}
      style={{ width: size, height: size, borderRadius: round ? size / 2 : 0 }}
      resizeMode="contain"
    />
  );
}
