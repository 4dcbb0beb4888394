/*
 * Shows a student's details with the family's, lets the parent edit and save them when the school
 * permits it, and offers signing out. One load on mount fills two states: `loaded`, the latest
 * server record behind the pictures and measurements, and `values`, the form the parent edits.
 * Picking a picture or changing the birth date loads again, which renews `loaded` but leaves
 * `values` alone. Saving checks the required fields, joins the form, picture paths and birth date
 * into one upload, and returns to `home` on success.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SchoolRecord, ServerRecord, StudentRecord } from '../../account/records';
import { readId, recordOf } from '../../account/records';
import { CentredText } from '../../common/CentredText';
import { useOpenRoute, useRouteParams, type AppNavigation } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { colors, fonts } from '../../common/theme';
import logoutIcon from '../icons/logout.png';
import { screenful } from '../../text/screenful';
import { mayEdit, measurementLines, REQUIRED_FIELDS, requiredFieldErrors } from './detailsRules';
import { FamilyProfileForm } from './FamilyProfileForm';
import type { FormRecord } from './formRecord';
import { makeFormRecord, profileUploadFields, startingBirthDate, withPicturePaths } from './formRecord';
import { fieldsOn, formKeysOn } from './profileFields';
import { loadStudentDetails, saveStudentDetails } from './profileRequests';
import { signOut } from './signOut';
import { usePhotoPicking } from './usePhotoPicking';

const DETAILS_BIRTH_DEFAULT = '2000-01-01';
const SIGN_OUT_TEXT =
  'Buradan çıkış yaparsanız bildirimleriniz ve mesajlarınız gelmeyebilir. Onaylıyormusunuz?';
/**
 * Choices are left out of the check that runs on each edit; `change` looks the key up here.
 */
const choiceKeys = new Set(
  fieldsOn('details')
    .filter((f) => f.kind === 'choice')
    .map((f) => f.key),
);
/**
 * One empty line per required field. The error list keeps this length and order, because the page
 * keys each line by its position in `REQUIRED_FIELDS`.
 */
const noErrors = REQUIRED_FIELDS.map(() => '');

function Measurements({ record }: { record: ServerRecord }) {
  // A measurement is a few characters; a huge one from the server is cut to what a screen shows.
  const lines = measurementLines(record);
  return (
    <View style={styles.measurements}>
      <View style={styles.columns}>
        <View style={styles.column}>
          {lines.heights.map((line, index) => (
            <Text key={`h${index}`} style={styles.measure}>
              {screenful(line)}
            </Text>
          ))}
        </View>
        <View style={styles.column}>
          {lines.weights.map((line, index) => (
            <Text key={`w${index}`} style={styles.measure}>
              {screenful(line)}
            </Text>
          ))}
        </View>
      </View>
      {lines.indices.map((line, index) => (
        <Text key={`i${index}`} style={styles.measure}>
          {screenful(line)}
        </Text>
      ))}
    </View>
  );
}

export default function OgrenciScreen() {
  const params = useRouteParams<'ogrenci'>();
  // The state initialiser runs once, so the same `student` object lasts for the screen's life.
  // `load` depends on it, and a new object on each render would give a new `load` and rerun the
  // effect below.
  const [student] = useState(() => recordOf<StudentRecord>(params?.stdnav));
  const [school] = useState(() => recordOf<SchoolRecord>(params?.okl));
  const services = useServices();
  const openRoute = useOpenRoute();
  const navigation = useNavigation<AppNavigation>();
  const editable = mayEdit(school.velidatadegistirmeizni);
  const [loaded, setLoaded] = useState<ServerRecord | null>(null);
  const [values, setValues] = useState<FormRecord>({});
  // Kept apart from `values`: it starts from the record the screen was opened with, and joins the
  // form only on saving.
  const [birthDate, setBirthDate] = useState(() =>
    startingBirthDate(student.dogum_tarihi, DETAILS_BIRTH_DEFAULT),
  );
  const [errors, setErrors] = useState<string[]>(noErrors);
  const [saving, setSaving] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render; two quick presses
  // before that render would otherwise both send a save.
  const savingNow = useRef(false);
  const shown = useRef(false);
  const first = useRef(true);

  // Without a readable id nothing is requested and the screen stays on its waiting text. An answer
  // with no record, or one arriving after the screen has gone, is dropped, so a failed reload
  // keeps the page as it was.
  const load = useCallback(() => {
    const id = readId(student.id);
    if (id === undefined) return;
    void loadStudentDetails(services.form, id).then((record) => {
      if (!record || !shown.current) return;
      // The first answer makes the form; later ones (after a pick) only redraw the page.
      if (first.current) {
        // Rebuilding the form on a later answer would overwrite what the parent has typed since.
        first.current = false;
        setValues(makeFormRecord(record, formKeysOn('details')));
      }
      setLoaded(record);
    });
  }, [services.form, student]);

  // Under strict mode the effect runs, is cleaned up and runs again. This ref survives that, so
  // one load is sent; the second run sets `shown` back to true, so the answer is still accepted.
  const sent = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!sent.current) {
      sent.current = true;
      load();
    }
    return () => {
      shown.current = false;
    };
  }, [load]);

  const { picked, openSheet, sheet, clear } = usePhotoPicking(load);

  // The check takes `next` because `values` still holds the old form until the following render.
  // It covers the whole form, so one edit can bring up or clear lines of other fields.
  function change(key: string, value: string) {
    const next = { ...values, [key]: value };
    setValues(next);
    if (!choiceKeys.has(key)) setErrors(requiredFieldErrors(next));
  }

  function confirmBirthDate(date: string) {
    setBirthDate(date);
    load();
  }

  // Ends early while a save is under way or when a required field is missing. The check runs here
  // again because a form that was never edited has not been checked yet.
  async function submitForm() {
    if (savingNow.current) return;
    const lines = requiredFieldErrors(values);
    setErrors(lines);
    if (lines.some((line) => line !== '')) return;
    savingNow.current = true;
    setSaving(true);
    setSaveFailed(false);
    // The birth date comes last so that it replaces a `dogum_tarihi` held by the form.
    const record = { ...withPicturePaths(values, picked, student, Date.now), dogum_tarihi: birthDate };
    const ok = await saveStudentDetails(services.form, profileUploadFields(picked, record));
    savingNow.current = false;
    // If the screen was left during the save, neither its state nor the navigation is touched.
    if (!shown.current) return;
    setSaving(false);
    if (ok) {
      clear();
      // Back to the page it came from: the stack's own `home` entry, with its state and parameters.
      navigation.dispatch(StackActions.popTo('home', undefined, { merge: true }));
    } else {
      services.log.write('student details not saved');
      setSaveFailed(true);
    }
  }

  // Login opens only after `signOut` has finished, so it does not start while the stored entries
  // are still being cleared. "Hayır" has no handler and changes nothing.
  function askSignOut() {
    services.alerts.alert('Tavrelis', SIGN_OUT_TEXT, [
      {
        text: 'Evet',
        onPress: () => void signOut(services).then(() => openRoute('login')),
      },
      { text: 'Hayır' },
    ]);
  }

  // Lasts until the first successful load; a failed one shows no message and leaves this text
  // standing.
  if (!loaded) {
    return (
      <ScreenBackground>
        <CentredText text="Bekleyin... " />
      </ScreenBackground>
    );
  }

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FamilyProfileForm
          screen="details"
          values={values}
          onChange={change}
          birthDate={birthDate}
          onBirthDate={confirmBirthDate}
          readOnly={!editable}
          picked={picked}
          pictureRecord={loaded}
          onSlotPress={openSheet}
          studentCorner={
            <Pressable role="button" aria-label="Çıkış Yap" onPress={askSignOut} style={styles.signOut}>
              <Image source={{ uri: logoutIcon }} style={styles.signOutIcon} />
              <Text style={styles.signOutLabel}>Çıkış</Text>
            </Pressable>
          }
          studentFooter={<Measurements record={loaded} />}
        />
        {editable ? (
          <View style={styles.saveRow}>
            <View>
              <Pressable
                role="button"
                disabled={saving}
                onPress={() => void submitForm()}
                style={[styles.button, saving && styles.busy]}
              >
                {saving ? <ActivityIndicator size="small" color="#fff" style={styles.indicator} /> : null}
                <Text style={styles.buttonText}>Kaydet</Text>
              </Pressable>
              {saveFailed ? <Text style={styles.failed}>Kaydedilemedi. Tekrar deneyin.</Text> : null}
            </View>
            <View style={styles.errors}>
              {errors.map((line, index) => (
                <Text key={REQUIRED_FIELDS[index]?.[0]} style={styles.error}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
      {sheet}
    </ScreenBackground>
  );
}

/**
 * `failed` has the button's width of 130, so the message wraps beneath it and does not squeeze the
 * error column beside it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  signOut: { alignItems: 'center', minWidth: 44, paddingHorizontal: 4, paddingBottom: 2 },
  signOutIcon: { width: 30, height: 30 },
  signOutLabel: { fontFamily: fonts.bold, fontSize: 12, color: '#1e2a3a', marginTop: 2 },
  measurements: { marginTop: 10, paddingHorizontal: 6 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  measure: { fontFamily: fonts.bold, fontSize: 14, color: '#1e2a3a', marginVertical: 2 },
  saveRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 14, marginTop: 18 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: 130,
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.button,
  },
  busy: { opacity: 0.7 },
  indicator: { marginRight: 8 },
  buttonText: { fontFamily: fonts.bold, fontSize: 18, color: '#fff' },
  failed: { fontFamily: fonts.bold, fontSize: 13, color: colors.error, marginTop: 6, width: 130 },
  errors: { flex: 1, marginLeft: 12 },
  error: { fontFamily: fonts.bold, fontSize: 13, color: colors.error },
});
