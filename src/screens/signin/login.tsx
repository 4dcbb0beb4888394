import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { readCredentials, writeCredentials } from '../../account/localStore';
import { onSignedOut } from '../../account/signOutNotice';
import { prepareRoute, useOpenRoute } from '../../common/navigation';
import { prepareScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { colors, fonts } from '../../common/theme';
import type { RequestResult } from '../../server/requestForm';
import splash from '../images/splashVeli.png';
import { takeAutomaticSignIn } from './automaticSignIn';
import { ReminderSheet } from './ReminderSheet';
import { decideSignIn, storeLinkFor, type SignInDecision } from './signInDecision';
import { requestPasswordReminder, requestSignIn } from './signInRequests';

/**
 * One text for every failure, be it a refused password, a server error or an answer that cannot be
 * used, so the screen does not tell them apart.
 */
const SIGN_IN_FAILED = 'Geçersiz Kullanıcı Adı Yada Şifresi Girdiniz.';

export default function LoginScreen() {
  const services = useServices();
  const openRoute = useOpenRoute();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [reminderAddress, setReminderAddress] = useState('');
  const autoDone = useRef(false);
  // The button reads the busy flag at once, so a second tap before the next drawing sends nothing.
  const busyNow = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const setBusyFlag = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusy(value);
  }, []);

  const signIn = useCallback(
    async (name: string, secret: string, sent?: Promise<RequestResult<unknown>>) => {
      const storeLink = storeLinkFor(services.app.platformName, services.form.settings);
      setBusyFlag(true);
      setError('');
      services.log.addSecret(secret);
      // Most sign-ins open home: its code and background load beside the request, not after it.
      // A request the start began (`sent`) has started them already.
      if (!sent) {
        prepareRoute('home');
        prepareScreenBackground();
      }
      const answer = await (sent ?? requestSignIn(services.form, name, secret));
      const decision: SignInDecision = answer.ok
        ? decideSignIn(answer.value, name)
        : { kind: 'failed', storeCredentials: false };
      if (decision.kind === 'failed') {
        if (decision.storeCredentials)
          void writeCredentials(services.credentials, { un: name, pass: secret });
        setError(SIGN_IN_FAILED);
        setBusyFlag(false);
        return;
      }
      if (decision.kind === 'update') {
        setBusyFlag(false);
        services.alerts.alert('Güncelleme', 'Uygulamanın Yeni Versiyonu Yayınlandı. Lütfen İndirin.', [
          { text: 'Hayır', onPress: () => services.app.close() },
          { text: 'Güncelle', onPress: () => void services.browser.openAddress(storeLink) },
        ]);
        return;
      }
      // Stored before home opens: a start right after it (a reload, the app closed at once)
      // signs in by itself. The store's encryption takes a moment; a failure opens home all the same.
      await writeCredentials(services.credentials, { un: name, pass: secret });
      setBusyFlag(false);
      const { route } = decision;
      // The navigator draws the opened screen at once (its state is a synchronous store, which a
      // transition does not defer); `home` draws its pages afterwards, as transitions of its own.
      if (route.name === 'esozlesme') openRoute('esozlesme', route.params);
      else openRoute('home', route.params);
    },
    [services, openRoute, setBusyFlag],
  );

  // The automatic sign-in runs once for the life of the screen, even when effects run twice.
  useEffect(() => {
    if (autoDone.current) return;
    autoDone.current = true;
    // The app's start may have begun it already (automaticSignIn.ts); it is taken up here.
    const begun =
      takeAutomaticSignIn() ??
      readCredentials(services.credentials).then((stored) => stored && { stored, answer: undefined });
    void begun.then((found) => {
      // Without credentials the busy flag stays as it is: false, unless the parent has already
      // started a sign-in by hand, whose flag this must not clear.
      if (!found) return;
      const { stored, answer } = found;
      setUserName(stored.un);
      setPassword(stored.pass);
      void signIn(stored.un, stored.pass, answer);
    });
  }, [services, signIn]);

  // After a sign-out the e-mail stays for the next sign-in; the password does not.
  useEffect(() => onSignedOut(() => setPassword('')), []);

  const sendReminder = useCallback(async () => {
    setSheetOpen(false);
    const answer = await requestPasswordReminder(services.form, reminderAddress);
    if (answer !== null) services.alerts.alert('Şifre Hatırlatma', answer, [{ text: 'Tamam' }]);
    else services.alerts.alert('Başarısız', 'Şuanda İşleminiz Gerçekleştirilemiyor...', [{ text: 'Tamam' }]);
  }, [services, reminderAddress]);

  return (
    <ImageBackground source={{ uri: splash }} resizeMode="cover" style={styles.fill}>
      <View style={styles.lowerHalf}>
        <View style={styles.panel}>
          <Text style={styles.error}>{error}</Text>
          <TextInput
            value={userName}
            onChangeText={setUserName}
            placeholder="email"
            placeholderTextColor="#7b8088"
            autoCapitalize="none"
            autoComplete="email"
            inputMode="email"
            keyboardType="email-address"
            returnKeyType="next"
            blurOnSubmit={false}
            onSubmitEditing={() => passwordField.current?.focus()}
            style={styles.field}
          />
          <TextInput
            ref={passwordField}
            value={password}
            onChangeText={setPassword}
            placeholder="şifre"
            placeholderTextColor="#7b8088"
            autoCapitalize="none"
            autoComplete="current-password"
            secureTextEntry
            returnKeyType="go"
            // While a sign-in runs, only the button is held back; the return key signs in again.
            onSubmitEditing={() => void signIn(userName, password)}
            style={styles.field}
          />
          <Pressable
            role="button"
            disabled={busy}
            onPress={() => {
              if (!busyNow.current) void signIn(userName, password);
            }}
            style={[styles.button, busy && styles.buttonBusy]}
          >
            {busy ? <ActivityIndicator size="small" color="#fff" style={styles.indicator} /> : null}
            <Text style={styles.buttonText}>Giriş</Text>
          </Pressable>
          <Pressable role="button" onPress={() => setSheetOpen((open) => !open)} style={styles.link}>
            <Text style={styles.linkText}>Şifremi Unuttum!</Text>
          </Pressable>
        </View>
      </View>
      {sheetOpen ? (
        <ReminderSheet
          address={reminderAddress}
          onChangeAddress={setReminderAddress}
          onSend={() => void sendReminder()}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </ImageBackground>
  );
}

/**
 * The panel sits at the bottom and takes at least half the height, growing with its content. The
 * error line keeps a minimum height while empty, so a one-line message does not push the fields
 * down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  lowerHalf: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    minHeight: '50%',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: 24,
    backgroundColor: 'rgba(255,255,255,0.72)',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  error: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.error,
    textAlign: 'center',
    minHeight: 20,
    marginBottom: 10,
  },
  field: {
    fontFamily: fonts.regular,
    fontSize: 17,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#b9c0ca',
    paddingHorizontal: 16,
    marginBottom: 12,
    color: '#111',
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  button: {
    flexDirection: 'row',
    height: 50,
    borderRadius: 12,
    marginTop: 4,
    backgroundColor: colors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.7 },
  indicator: { marginRight: 10 },
  buttonText: { fontFamily: fonts.bold, fontSize: 18, color: '#fff' },
  link: { alignSelf: 'center', marginTop: 16, paddingVertical: 6, paddingHorizontal: 12 },
  linkText: { fontFamily: fonts.bold, fontSize: 16, color: '#1d3d6e' },
});
