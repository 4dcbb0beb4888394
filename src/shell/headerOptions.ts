import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement } from 'react';
import { Platform } from 'react-native';
import { colors, fonts } from '../common/theme';
import { BannerHeader } from './BannerHeader';
import { HeaderBackControl } from './HeaderBackControl';

/**
 * The web header's back control, and a title that yields to it: a long title is cut short with an
 * ellipsis instead of running past the header's edge. The web header takes the title container's
 * style from the options though the stack's types do not list it.
 */
const webBackControl = {
  headerLeft: (props) => createElement(HeaderBackControl, props),
  headerTitleContainerStyle: { flexShrink: 1, marginEnd: 12 },
} as NativeStackNavigationOptions;

/** The common header: the title, the back label "Geri", translucent blue, white title and controls. */
export const commonHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.headerTint,
  headerTitleStyle: { fontFamily: fonts.bold, color: colors.headerTint },
  headerBackTitle: 'Geri',
  headerBackTitleStyle: { fontFamily: fonts.bold },
  headerBackButtonDisplayMode: 'default',
  // On the web the back control is our own, so that its label stays put (see HeaderBackControl).
  ...(Platform.OS === 'web' && webBackControl),
  contentStyle: { backgroundColor: '#dfeefc' },
  header: BannerHeader,
};

/** The contract's header as the route opens it: centred, no back control, grey. */
export const contractHeader: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerBackVisible: false,
  headerLeft: () => null,
  headerTintColor: colors.headerTint,
  headerStyle: { backgroundColor: colors.contractHeader },
  gestureEnabled: false,
};

export const noBackControl: NativeStackNavigationOptions = {
  headerBackVisible: false,
  headerLeft: () => null,
  gestureEnabled: false,
};
