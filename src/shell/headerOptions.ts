import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors, fonts } from '../common/theme';
import { BannerHeader } from './BannerHeader';

/** The common header: the title, the back label "Geri", translucent blue, white title and controls. */
export const commonHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.headerTint,
  headerTitleStyle: { fontFamily: fonts.bold, color: colors.headerTint },
  headerBackTitle: 'Geri',
  headerBackTitleStyle: { fontFamily: fonts.bold },
  headerBackButtonDisplayMode: 'default',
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
