import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConnectionStrip } from './ConnectionStrip';

/** What a screen reader says for the back control, whatever label it shows. */
export const BACK_NAME = 'Geri';

/**
 * The stack's own header, inside the page's banner landmark. The back control is named "Geri" for
 * a screen reader, and shows "Geri" where its label would not fit, in place of an English word.
 */
export function BannerHeader({ back, options, route, navigation }: NativeStackHeaderProps) {
  const { headerLeft, headerTransparent, headerBackTitle } = options;
  return (
    <View role="banner">
      <Header
        {...headerOptionsOf(options)}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerTransparent={headerTransparent}
        headerLeft={
          typeof headerLeft === 'function'
            ? ({ label, ...rest }) => headerLeft({ ...rest, label: headerBackTitle ?? label })
            : back
              ? ({ tintColor, label, ...rest }) => (
                  <HeaderBackButton
                    {...rest}
                    label={headerBackTitle ?? label}
                    truncatedLabel={BACK_NAME}
                    accessibilityLabel={BACK_NAME}
                    tintColor={tintColor}
                    onPress={navigation.goBack}
                  />
                )
              : undefined
        }
      />
    </View>
  );
}

/** The options that the header itself reads; the stack's own ones stay with the stack. */
function headerOptionsOf(options: NativeStackHeaderProps['options']) {
  const {
    header: _header,
    headerShown: _shown,
    headerBackIcon: _icon,
    headerBackImageSource: _image,
    headerLeft: _left,
    headerTransparent: _transparent,
    headerBackTitle: _backTitle,
    presentation: _presentation,
    contentStyle: _content,
    ...headerOptions
  } = options;
  return headerOptions;
}

/**
 * Each screen's content, below its header, is the page's main landmark; the connection strip
 * comes first in it, so that it stands right under the header and takes its room from the content.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      <ConnectionStrip />
      <View style={styles.main}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
