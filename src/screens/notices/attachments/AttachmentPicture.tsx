import type { JSX } from 'react';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet } from 'react-native';
import { useScreenSize } from '../../../platform/screenSize';
import { useServices } from '../../../common/services';
import { useSaveToAlbum } from '../../../common/saveToAlbum';

/**
 * An attached picture: shown from the display address, a short tap tells the hint, a long press
 * saves the picture from the save address into the album. A picture that does not load leaves
 * its area empty.
 */
export function AttachmentPicture(props: {
  displayAddress: string;
  saveAddress: string;
  hint: string;
}): JSX.Element {
  const { toasts } = useServices();
  const save = useSaveToAlbum();
  const window = useScreenSize();
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const size = { width: Math.max(0, window.width - 60), height: window.height / 4 };

  return (
    <Pressable
      role="button"
      aria-label={props.hint}
      style={[styles.area, size]}
      onPress={() => toasts.show(props.hint, 'short')}
      onLongPress={() => save(props.saveAddress, 'plain')}
    >
      {failedAddress === props.displayAddress ? null : (
        <Image
          aria-label="Ek resim"
          source={{ uri: props.displayAddress }}
          resizeMode="cover"
          style={[styles.picture, size]}
          onError={() => setFailedAddress(props.displayAddress)}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'center',
    marginVertical: 10,
    borderRadius: 8,
    overflow: 'hidden',
    // A long press is ours: no text selection and no image callout of the browser under the finger.
    ...(Platform.OS === 'web' ? ({ userSelect: 'none', WebkitTouchCallout: 'none' } as object) : null),
  },
  picture: { borderRadius: 8 },
});
