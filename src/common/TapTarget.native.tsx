import { Pressable } from 'react-native';
import type { TapTargetProps } from './TapTarget';

/** On a phone, the platform's pressable, faded while held where asked. */
export function TapTarget({ onPress, label, style, fadesWhenPressed = false, children }: TapTargetProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [style, fadesWhenPressed && pressed && { opacity: 0.6 }]}
    >
      {children}
    </Pressable>
  );
}
