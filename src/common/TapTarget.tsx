import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type TapTargetProps = {
  onPress: () => void;
  /** The button's name, where its text alone does not say it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn fainter while a finger or the pointer holds it down. */
  fadesWhenPressed?: boolean;
  children: ReactNode;
};

/**
 * A button that is the browser's own: one element, whose click the browser also fires for Enter
 * and Space. The platform's pressable keeps press, hover and focus states and their listeners for
 * each button, which on a list or a page of a dozen buttons costs a cheap phone a good part of the
 * drawing; here the fading is the page's style sheet's `:active` rule.
 */
export function TapTarget({ onPress, label, style, fadesWhenPressed = false, children }: TapTargetProps) {
  // react-native-web hands the click and the data attribute to the element; the platform's
  // typings know neither.
  const webOnly: object = { onClick: onPress, dataSet: fadesWhenPressed ? { pressed: 'fade' } : undefined };
  return (
    <View role="button" aria-label={label} {...webOnly} style={[styles.target, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As the platform's pressable: a pointer, and no wait for a double tap's zoom.
  target: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
