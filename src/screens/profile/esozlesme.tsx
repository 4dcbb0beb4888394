/*
 * Shows a student's contract for a parent to complete and approve, then sends it. The route's
 * records are read once into `opening`; from then on edits live in state and are merged into one
 * record when "Kaydet" is pressed. That press fixes the record, waits, shows the result of the
 * check, and after a pass waits again before uploading. Refs hold what callbacks must read outside
 * a draw: the busy lock, the public IP, the timers and whether the screen is still open. A failed
 * check or save frees the button, while a successful save leads to login through its dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SchoolRecord, StudentRecord } from '../../account/records';
import { readText, recordOf, roleOf } from '../../account/records';
import { useOpenRoute, useRouteParams, type AppNavigation } from '../../common/navigation';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { colors, fonts } from '../../common/theme';
import { ContractSections } from './ContractParts';
import { approverName, CONTRACT_BIRTH_DEFAULT, contractErrors, fieldsToMark } from './contractRules';
import { FamilyProfileForm } from './FamilyProfileForm';
import type { FormRecord } from './formRecord';
import { makeFormRecord, profileUploadFields, withPicturePaths } from './formRecord';
import { FormTextField } from './FormTextField';
import type { AnswerList, QuestionList } from './interview';
import {
  buildQuestions,
  interviewKeys,
  loadAnswers,
  QUESTION_LISTS,
  withAnswer,
  writeAnswers,
} from './interview';
import { InterviewForm, type SchoolQuestions } from './InterviewForm';
import { formKeysOn } from './profileFields';
import { lookUpPublicIp, saveContract } from './profileRequests';
import { usePhotoPicking } from './usePhotoPicking';

const SAVED_TEXT =
  'Bilgileriniz Kaydedildi.\n Giriş Sayfasına Yönlendirileceksiniz. Okulunuza Kayıtlı ve Sözleşme Bilgileri Onaylanmamış Öğrenciniz Varsa Tekrar Giriş Sonrası Tekrar Bu Sayfaya Geleceksiniz.';
const CHECK_WAIT_MS = 500;
/**
 * One shared empty set, so the form gets the same object on each draw until a check fails.
 */
const NOTHING_MARKED: ReadonlySet<string> = new Set();
/**
 * Starts after `CHECK_WAIT_MS` has passed, so the upload leaves 500 + 1000 = 1500 ms after the
 * press.
 */
const SEND_WAIT_MS = 1000;

/** The form record of the contract: the family form, the interview, and the approval fields. */
function contractRecord(student: StudentRecord, approver: string): FormRecord {
  // The fixed values follow the spread and so win over the student's: a stored 'Hayır' in
  // `anne_sagmi` becomes 'Evet'. They are also present when the student's record lacks them,
  // whereas `makeFormRecord` copies just the keys it finds.
  return {
    ...makeFormRecord(student, [...formKeysOn('contract'), ...interviewKeys()]),
    // "Sağ mı" starts at "Evet" on every opening, and the confirmation field empty.
    anne_sagmi: 'Evet',
    baba_sagmi: 'Evet',
    sozlesme_onay: null,
    onay_cihaz_adi: null,
    onay_cihaz_ip: null,
    onay_cihaz_seri_no: null,
    sozlesme_onaylayan: approver,
  };
}

export default function EsozlesmeScreen() {
  const params = useRouteParams<'esozlesme'>();
  const navigation = useNavigation<AppNavigation>();
  const openRoute = useOpenRoute();
  const services = useServices();
  // Everything below is fixed when the screen first draws, from the records as received.
  const [opening] = useState(() => {
    const student = recordOf<StudentRecord>(params?.stds);
    const school = recordOf<SchoolRecord>(params?.okuldata);
    // Taken from the record as received, so editing a parent's name on the form does not change
    // the approver that is sent.
    const approver = approverName(student, roleOf(params?.kim));
    const questions: SchoolQuestions = QUESTION_LISTS.map((list) => ({
      list,
      questions: buildQuestions(school, list),
    }));
    // Keyed by `namePart`; `answer` and `submitForm` must use the same key to reach a list.
    const answers: Record<string, AnswerList> = Object.fromEntries(
      QUESTION_LISTS.map((list) => [list.namePart, loadAnswers(student, list)]),
    );
    return { student, school, approver, questions, answers, record: contractRecord(student, approver) };
  });
  const { student, school, approver, questions } = opening;
  const [values, setValues] = useState<FormRecord>(opening.record);
  const [answers, setAnswers] = useState(opening.answers);
  // Kept apart from `values` and merged in at the press, so the checks take it as a separate
  // argument.
  const [birthDate, setBirthDate] = useState(() => readText(student.dogum_tarihi) ?? CONTRACT_BIRTH_DEFAULT);
  const [siblingsShown, setSiblingsShown] = useState(1);
  const [busy, setBusy] = useState(false);
  // From the first failed check on, the fields that fail are marked, and follow the parent's edits.
  const [checkFailed, setCheckFailed] = useState(false);
  const marked = checkFailed ? fieldsToMark(values, birthDate) : NOTHING_MARKED;
  // Doubles `busy` because a ref changes at once, while state shows only after the next draw; two
  // quick presses could both get past the state alone. The two must be set and released together.
  const busyNow = useRef(false);
  // Stays null until the lookup succeeds, and null is what gets sent if it fails or has not
  // answered by the press.
  const publicIp = useRef<string | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const shown = useRef(false);
  // Survives a repeated run of the mount effect, so the dialog and the lookup happen once per
  // opening.
  const opened = useRef(false);
  const { picked, openSheet, sheet, clear } = usePhotoPicking();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'e-Sözleşme',
      headerBackTitle: 'Geri',
      headerStyle: { backgroundColor: colors.header },
      headerTintColor: colors.headerTint,
    });
  }, [navigation]);

  useEffect(() => {
    // Set here and not just as a starting value, because a cleanup followed by a second run must
    // turn it back on.
    shown.current = true;
    if (!opened.current) {
      opened.current = true;
      services.alerts.alert('Önemli', 'Lütfen Tüm Bilgilerinizi Eksiksiz Doldurun.', [{ text: 'Tamam' }]);
      void lookUpPublicIp(services.form).then((answer) => {
        if (answer.ok) publicIp.current = answer.ip;
      });
    }
    // This is the same array that `later` pushes to, so the cleanup also sees timers added after
    // the effect ran. The array must not be replaced.
    const pending = timers.current;
    return () => {
      shown.current = false;
      // The waits belong to the screen: none runs after it closes.
      for (const timer of pending) clearTimeout(timer);
    };
  }, [services]);

  function change(key: string, text: string) {
    setValues((current) => ({ ...current, [key]: text }));
  }

  function answer(list: QuestionList, position: number, text: string) {
    // Builds on the current state, so two edits before the next draw both survive. A list without
    // answers starts from an empty one.
    setAnswers((current) => ({
      ...current,
      [list.namePart]: withAnswer(current[list.namePart] ?? [], position, text),
    }));
  }

  function later(step: () => void, ms: number) {
    timers.current.push(setTimeout(step, ms));
  }

  function submitForm() {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // Both the verdict and the record are fixed at the press; edits made during the waits are in
    // neither.
    const errors = contractErrors(values, birthDate);
    let record: FormRecord = { ...values, dogum_tarihi: birthDate };
    for (const list of QUESTION_LISTS) record = writeAnswers(record, answers[list.namePart] ?? [], list);
    // Comes after the answers are written, so the approval fields have the last word. Each picked
    // picture gets its new path here, ahead of the upload that carries the picture itself.
    record = {
      ...withPicturePaths(record, picked, student, Date.now),
      onay_cihaz_adi: null,
      onay_cihaz_seri_no: null,
      onay_cihaz_ip: publicIp.current,
      sozlesme_onaylayan: approver,
    };
    const pictures = picked;
    later(() => {
      // An empty text means that every check passed.
      if (errors !== '') {
        busyNow.current = false;
        setBusy(false);
        setCheckFailed(true);
        services.alerts.alert('Başarısız', errors, [{ text: 'Tamam' }]);
        return;
      }
      // Only the record sent says approved; the screen keeps the typed word for a second try.
      const approved = { ...record, sozlesme_onay: true };
      // Goes through `later` as well, so closing the screen during this second wait cancels the
      // upload.
      later(() => {
        void saveContract(services.form, profileUploadFields(pictures, approved)).then((ok) => {
          // Closing the screen does not recall an upload already under way; its answer is then
          // dropped, with no dialog and no move to login.
          if (!shown.current) return;
          if (!ok) {
            services.log.write('contract not saved');
            busyNow.current = false;
            setBusy(false);
            return;
          }
          // The lock is deliberately absent from this branch: `busy` stays true, so the saved
          // contract cannot be sent again while the dialog is open.
          clear();
          services.alerts.alert('Başarılı', SAVED_TEXT, [{ text: 'OK', onPress: () => openRoute('login') }]);
        });
      }, SEND_WAIT_MS);
    }, CHECK_WAIT_MS);
  }

  // The sibling counter starts at 1 and stops at 10. The confirmation word is an ordinary entry in
  // `values` under `sozlesme_onay`, limited to the 11 letters of "Onaylıyorum", so it is checked
  // and marked like the other fields.
  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FamilyProfileForm
          screen="contract"
          values={values}
          onChange={change}
          birthDate={birthDate}
          onBirthDate={setBirthDate}
          picked={picked}
          pictureRecord={student}
          onSlotPress={openSheet}
          invalid={marked}
        />
        <ContractSections school={school} student={student} />
        <InterviewForm
          values={values}
          onChange={change}
          questions={questions}
          answers={answers}
          onAnswer={answer}
          siblingsShown={siblingsShown}
          onAddSibling={() => setSiblingsShown((count) => Math.min(count + 1, 10))}
        >
          <View style={styles.confirm}>
            <FormTextField
              label={'Lütfen Alttaki Kutucuğa "Onaylıyorum" Yazın'}
              placeholder="Onaylamak için yazın"
              kind="text"
              caps="sentences"
              maxLength={11}
              value={values.sozlesme_onay}
              onChange={(text) => change('sozlesme_onay', text)}
              invalid={marked.has('sozlesme_onay')}
            />
          </View>
        </InterviewForm>
        <Pressable
          role="button"
          disabled={busy}
          aria-disabled={busy}
          onPress={submitForm}
          style={[styles.button, busy && styles.busy]}
        >
          {busy ? <ActivityIndicator size="small" color="#fff" style={styles.indicator} /> : null}
          <Text style={styles.buttonText}>Kaydet</Text>
        </Pressable>
      </ScrollView>
      {sheet}
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  confirm: { paddingHorizontal: 4, paddingTop: 12 },
  button: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    minWidth: 180,
    height: 50,
    paddingHorizontal: 28,
    borderRadius: 12,
    backgroundColor: colors.button,
  },
  busy: { opacity: 0.7 },
  indicator: { marginRight: 10 },
  buttonText: { fontFamily: fonts.bold, fontSize: 18, color: '#fff' },
});
