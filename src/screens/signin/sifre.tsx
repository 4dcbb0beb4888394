/*
 * Lets a signed-in parent replace the password. Three fields feed local state, and the red texts
 * under their labels are only hints while typing; `submitForm` passes the current values to
 * `isPasswordFormValid`, and that result alone decides whether a request goes out. The account's
 * address and present password come from the route's child record, picked by the parent's role.
 * Every outcome of a submit is told through an alert.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useOpenRoute, useRouteParams } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { formStyles } from '../../common/formStyles';
import { SaveButton, saveButtonPlaces } from '../../common/SaveButton';
import { colors, fonts } from '../../common/theme';
import { accountOf, isPasswordFormValid } from './passwordChange';
import { requestPasswordChange } from './signInRequests';
import { recordOf, roleOf } from '../../account/records';

/**
 * The error line is drawn even when its text is empty; together with the style's minimum height
 * this keeps the input from jumping when a message appears.
 */
function PasswordField({
  label,
  error,
  value,
  onChange,
  noCapitals = false,
}: {
  label: string;
  error: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * When left out, `autoCapitalize` stays undefined, so the input keeps the platform's default.
   */
  noCapitals?: boolean;
}) {
  return (
    <View style={styles.fieldGroup}>
      <Text style={formStyles.label}>{label}</Text>
      <Text style={styles.error}>{error}</Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChange}
        secureTextEntry
        autoCapitalize={noCapitals ? 'none' : undefined}
        style={formStyles.field}
      />
    </View>
  );
}

export default function SifreScreen() {
  const params = useRouteParams<'sifre'>();
  const kim = roleOf(params?.kim);
  // The role matters here: `accountOf` reads the address and password for `kim` from the child's
  // record, so the same child gives a different account for each parent.
  const account = accountOf(recordOf(params?.stdnav), kim);
  const services = useServices();
  const openRoute = useOpenRoute();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [oldError, setOldError] = useState('');
  const [mismatchError, setMismatchError] = useState('');
  const [busy, setBusy] = useState(false);

  function eskiSifreKontrol(text: string) {
    setOldPassword(text);
    // Runs on each change, so the message stays until the whole password matches: for "abcd" it
    // shows at "abc" and clears at "abcd".
    setOldError(text === account.password ? '' : 'Yanlış Değer Girdiniz');
  }

  function yeniSifrefreKontrol1(text: string) {
    setNewPassword(text);
  }

  // The mismatch is checked only when the repeated password changes.
  function yeniSifrefreKontrol2(text: string) {
    setRepeatPassword(text);
    // Compares the `text` argument because `repeatPassword` still holds the previous value until
    // the next drawing.
    setMismatchError(text === newPassword ? '' : 'Parola Eşleşmiyor.');
  }

  // Checks first, then sends. An invalid form ends in an alert with the fields left as typed, so
  // the parent can correct them and press again.
  async function submitForm() {
    const valid = isPasswordFormValid({
      old: oldPassword,
      current: account.password,
      next: newPassword,
      repeat: repeatPassword,
    });
    if (!valid) {
      setBusy(false);
      services.alerts.alert('Geçersiz İşlem', 'Biligileri Tekrar Gözden Geçirin.', [{ text: 'Tamam' }]);
      return;
    }
    setBusy(true);
    // Comes before the request, so the log already holds the new password as a secret while the
    // request runs.
    services.log.addSecret(newPassword);
    const result = await requestPasswordChange(services.form, {
      address: account.address,
      role: kim,
      password: newPassword,
    });
    if (result.ok) {
      // The busy flag stays set: the change is done and the screen has nothing more to send.
      services.alerts.alert(
        'Şifreniz Değiştirildi',
        "'Uygulamaya Bir Sonraki Girişte Yeni Parolanızı Kullanabilirsiniz.",
        [{ text: 'Tamam' }],
      );
    } else {
      // The only button of this alert opens `login`, so a failed change leads away from the form.
      services.alerts.alert('Başarısız İşlem', 'Hata Olştu. Daha Sonra Tekrar Deneyin.', [
        { text: 'Cancel', onPress: () => openRoute('login') },
      ]);
    }
  }

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={formStyles.panel}>
          <PasswordField
            label="Eski Şifre"
            error={oldError}
            value={oldPassword}
            onChange={eskiSifreKontrol}
            noCapitals
          />
          <PasswordField label="Yeni Şifre" error="" value={newPassword} onChange={yeniSifrefreKontrol1} />
          <PasswordField
            label="Yeni Şifre(Tekrar)"
            error={mismatchError}
            value={repeatPassword}
            onChange={yeniSifrefreKontrol2}
          />
        </View>
        <SaveButton
          busy={busy}
          onPress={() => void submitForm()}
          style={[saveButtonPlaces.centred, styles.button]}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingTop: 28 },
  fieldGroup: { marginVertical: 6 },
  error: { fontFamily: fonts.regular, fontSize: 14, color: colors.error, textAlign: 'right', minHeight: 18 },
  button: { marginTop: 22 },
});
