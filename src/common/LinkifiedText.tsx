import type { JSX } from 'react';
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { splitLinks } from './linkDetection';
import { useServices } from './services';
import { longTextLength, screenful } from '../text/screenful';

/**
 * Selectable text whose web addresses, e-mail addresses and phone numbers are tappable: a tap
 * opens the browser, the mail app or the dialler. Links keep the text's own style, underlined.
 */
export function LinkifiedText(props: { text: string; style?: StyleProp<TextStyle> }): JSX.Element {
  const { browser } = useServices();
  const pieces = useMemo(() => splitLinks(screenful(props.text, longTextLength)), [props.text]);
  return (
    <Text selectable style={props.style}>
      {pieces.map((piece, index) => {
        const link = piece.link;
        if (!link) return piece.text;
        return (
          <Text
            key={index}
            role="link"
            aria-label={link.text}
            style={styles.link}
            onPress={() => browser.openAddress(link.address)}
          >
            {link.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
