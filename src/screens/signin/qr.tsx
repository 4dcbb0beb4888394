/*
 * Shows a child's one-time code as a QR image, but only after the server has accepted it. The text
 * is built once from the child's id and the current time, sent through `registerKioskCode`, and
 * the same kept text is then drawn, so the image matches what was registered. The answer moves the
 * page from waiting to either the image or an error text, and neither of those leads back to
 * waiting.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRouteParams } from '../../common/navigation';
import { useOncePerShowing } from '../../common/opening';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useScreenSize } from '../../platform/screenSize';
import { useServices } from '../../common/services';
import { fonts } from '../../common/theme';
import { CentredText } from '../../common/CentredText';
import { QrCode } from '../../platform/qrCode';
import { kioskCodeText } from './kioskCode';
import { registerKioskCode } from './signInRequests';
import { readId, recordOf, roleOf } from '../../account/records';
import { WAITING_TEXT_TRAILING_SPACE } from '../../text/waitingAndEmpty';

type Body = 'waiting' | 'shown' | 'failed';

export default function QrScreen() {
  const params = useRouteParams<'qr'>();
  const kim = roleOf(params?.kim);
  const services = useServices();
  // The image is 50 narrower than the screen and never negative: a width of 390 gives 340, a width
  // of 40 gives 0.
  const { width } = useScreenSize();
  // Made at the first drawing and kept for as long as this opening lasts.
  const [code] = useState(() => {
    // A child without a readable id gets an empty id here, and the request still goes out with it.
    const childId = readId(recordOf(params?.stdnav).id) ?? '';
    return { childId, text: kioskCodeText(childId, Date.now()) };
  });
  const [body, setBody] = useState<Body>('waiting');

  useOncePerShowing(() => {
    void registerKioskCode(services.form, { childId: code.childId, role: kim, text: code.text }).then(
      (result) => setBody(result.ok ? 'shown' : 'failed'),
    );
  });

  return (
    <ScreenBackground>
      {body === 'waiting' ? <CentredText text={WAITING_TEXT_TRAILING_SPACE} /> : null}
      {body === 'failed' ? <CentredText text="Qr Kodu Oluşturulamadı. " /> : null}
      {body === 'shown' ? (
        <View style={styles.shown}>
          <QrCode value={code.text} size={Math.max(width - 50, 0)} />
          <Text style={styles.note}>Oluşturduğunuz Kod Tek Kullanımlıktır.</Text>
        </View>
      ) : null}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  note: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: '#fff',
    textAlign: 'center',
    marginTop: 18,
    paddingHorizontal: 20,
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
