import type { JSX } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useServices } from '../../../common/services';
import { colors, fonts } from '../../../common/theme';

export const DOCUMENT_LINK_TEXT = 'Dökümanı İndirmek İçin Tıklayın';

/** An attached document: a tap opens its address in the browser, which shows or downloads it. */
export function DocumentLink(props: { address: string }): JSX.Element {
  const { browser } = useServices();
  return (
    <Text role="link" style={styles.link} onPress={() => browser.openAddress(props.address)}>
      {DOCUMENT_LINK_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    fontFamily: fonts.bold,
    textDecorationLine: 'underline',
    textAlign: 'center',
    alignSelf: 'stretch',
    marginBottom: 16,
    fontSize: 17,
    color: colors.darkGreen,
  },
});
