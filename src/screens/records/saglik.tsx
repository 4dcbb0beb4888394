/*
 * Loads a child's medicine texts into an editable form and saves them back. `content` picks what
 * is drawn, `texts` holds what the fields show, and the same load function serves the opening and
 * each save, so a reload replaces typed text with the server's. Loads are numbered so that a slow
 * older answer cannot overwrite a newer one. A save reports its outcome separately from the reload
 * that follows it.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { CentredText } from '../../common/CentredText';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRouteParams, type AppNavigation } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useOncePerShowing, useShowing } from '../../common/opening';
import { useServices } from '../../common/services';
import { formStyles } from '../../common/formStyles';
import { SaveButton, saveButtonPlaces } from '../../common/SaveButton';
import { medicineStudentId, type MedicineTexts } from './medicines';
import { loadMedicines, saveMedicines } from './recordRequests';
import { WAITING_TEXT_TRAILING_SPACE } from '../../text/waitingAndEmpty';

export const FAILED_TEXT = 'Bilgilere Erişemedik. Daha Sonra Tekrar Deneyin ';

/**
 * Each key names a property of `MedicineTexts`, so one entry is enough to read and update its own
 * text.
 */
const fields = [
  { key: 'ilac_sabah', label: 'Sabah' },
  { key: 'ilac_ogle', label: 'Öğle' },
  { key: 'ilac_ikindi', label: 'İkindi' },
] as const;

type Content = 'waiting' | 'form' | 'failed';

/**
 * The medicines the child takes at school, morning, noon and afternoon: loaded, edited and saved.
 * Each save loads the record again; a successful save is confirmed and returns to `home`.
 */
export default function SaglikScreen() {
  const params = useRouteParams<'saglik'>();
  const { form, alerts, log } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const [id] = useState(() => medicineStudentId(params?.stdnav));
  const [content, setContent] = useState<Content>('waiting');
  // A text that is absent here is shown as an empty field.
  const [texts, setTexts] = useState<MedicineTexts>({});
  const [saving, setSaving] = useState(false);
  const isShowing = useShowing();
  // Only the answer of the latest load is shown.
  const lastLoad = useRef(0);

  const initFunc = useCallback(() => {
    // After opening and two quick saves the counter is 3; when load 2 answers last, 2 no longer
    // matches and its answer is dropped.
    const load = ++lastLoad.current;
    // Without a child id there is nothing to ask for, so the failure text shows at once.
    if (id === undefined) return setContent('failed');
    void loadMedicines(form, id).then((answer) => {
      // Checked before the result is looked at, so an outdated failure cannot replace a newer form
      // either.
      if (!isShowing() || load !== lastLoad.current) return;
      if (!answer.ok) return setContent('failed');
      setTexts(answer.value);
      setContent('form');
    });
  }, [form, id, isShowing]);
  useOncePerShowing(initFunc);

  function submitForm() {
    // The form appears only after a load with an id; this check also narrows the type for the call
    // below.
    if (id === undefined) return;
    // Not set back to false in this component, so the indicator keeps running after a failed save
    // too.
    setSaving(true);
    void saveMedicines(form, id, texts).then((saved) => {
      // Comes before the check for showing, so a failure is logged even when the screen has been
      // left.
      if (!saved.ok) return log.write('saglik: ilaç bilgileri kaydedilemedi');
      // A success that arrives after leaving raises no dialog over another screen.
      if (!isShowing()) return;
      alerts.alert('Başarılı İşlem', 'Bilgileriniz Kaydedildi', [
        { text: 'Tamam', onPress: () => returnHome(navigation) },
      ]);
    });
    // Runs without waiting for the save's answer, so the PUT goes out first and the GET right
    // behind it.
    initFunc();
  }

  if (content === 'waiting') return <Screen text={WAITING_TEXT_TRAILING_SPACE} />;
  if (content === 'failed') return <Screen text={FAILED_TEXT} />;
  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={formStyles.panel}>
          {fields.map(({ key, label }) => (
            <View key={key} style={styles.fieldGroup}>
              <Text style={[formStyles.label, styles.label]}>{label}</Text>
              <TextInput
                aria-label={label}
                value={texts[key] ?? ''}
                onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
                style={formStyles.field}
              />
            </View>
          ))}
        </View>
        <SaveButton
          busy={saving}
          onPress={submitForm}
          accessibleName="Kaydet"
          style={[saveButtonPlaces.centred, styles.button]}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

/** Back to the `home` entry below, with its pages and badges as they were; never a new copy. */
function returnHome(navigation: AppNavigation) {
  // `popTo` would add a `home` if the stack had none, so one must be found first; without it the
  // screen stays open. Merging undefined parameters leaves those of the existing entry untouched.
  if (navigation.getState()?.routes.some((route) => route.name === 'home'))
    navigation.dispatch(StackActions.popTo('home', undefined, { merge: true }));
}

function Screen({ text }: { text: string }) {
  return (
    <ScreenBackground>
      <CentredText text={text} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingTop: 28 },
  fieldGroup: { marginVertical: 8 },
  label: { marginBottom: 4 },
  button: { marginTop: 22 },
});
