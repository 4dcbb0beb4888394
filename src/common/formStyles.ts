import { StyleSheet } from 'react-native';
import { colors, fonts } from './theme';

/** The pieces of a form on a light panel: the panel, a field's label and the text field itself. */
export const formStyles = StyleSheet.create({
  panel: { backgroundColor: colors.panel, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 14 },
  label: { fontFamily: fonts.bold, fontSize: 17, color: '#1e2a3a' },
  field: {
    fontFamily: fonts.regular,
    fontSize: 17,
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#b9c0ca',
    paddingHorizontal: 14,
    color: '#111',
    backgroundColor: '#fff',
  },
});
