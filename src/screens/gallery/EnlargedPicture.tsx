import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { useServices } from '../../common/services';
import { fetchEnlargedPicture } from './galleryRequests';

/**
 * A picture that the server gives only with its placeholder header: fetched as bytes and shown
 * from an object address, which is freed as soon as the picture is no longer shown.
 */
export function EnlargedPicture({
  address,
  width,
  height,
}: {
  address: string;
  width: number;
  height: number;
}) {
  const { form, objectUrls } = useServices();
  const [shown, setShown] = useState<{ address: string; url: string } | null>(null);

  useEffect(() => {
    let current = true;
    let url: string | null = null;
    void fetchEnlargedPicture(form, address).then((content) => {
      if (!current || !content) return;
      url = objectUrls.create(content);
      setShown({ address, url });
    });
    return () => {
      current = false;
      if (url !== null) objectUrls.revoke(url);
    };
  }, [form, objectUrls, address]);

  const url = shown?.address === address ? shown.url : null;
  return (
    <View style={{ width, height }}>
      {url !== null ? (
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          style={{ width, height }}
          aria-label="Resim"
          role="img"
        />
      ) : null}
    </View>
  );
}
