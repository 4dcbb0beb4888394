/*
 * Shows one survey with a radio group per question that has choices, and posts the picked answers
 * once the parent confirms. The survey, the student and the parent's details arrive as route
 * params and are turned into records and a question list. A first effect tells the server that the
 * survey was opened. Picks are kept as button positions by question number and become labels only
 * when saving. Kaydet leads to the confirmation, then to the post, and a successful post leads to
 * a thank-you alert whose button returns home.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ParentContact } from '../../account/noticeRecords';
import { recordOf } from '../../account/records';
import type { AppNavigation } from '../../common/navigation';
import { useRouteParams } from '../../common/navigation';
import { RadioGroup } from '../../common/RadioGroup';
import { screenful } from '../../text/screenful';
import { ScreenBackground } from '../../common/ScreenBackground';
import { useServices } from '../../common/services';
import { colors, fonts } from '../../common/theme';
import { useOncePerShowing } from '../notices/noticeHooks';
import { markSurveyOpened, postSurveyAnswer } from './surveyRequests';
import { chosenLabels, surveyAnswer, surveyQuestions, surveySelfId } from './surveyRules';

export const CONFIRM_TITLE = 'Dikkat!';
export const CONFIRM_TEXT =
  'Verdiğiniz Cevaplar Kaydedilecektir. \nBu İşlem Geri Alınamaz. \nOnaylıyormusunuz?';

/**
 * Takes the first entry of the route param and gives every text field a definite value: a missing
 * or non-text name or phone becomes ''. An empty `tel` later makes `surveySelfId` return null.
 * `ogrid` is passed on as it came, because `readId` interprets it where it is used.
 */
function contactOf(veliData: unknown): ParentContact {
  const first = recordOf(Array.isArray(veliData) ? veliData[0] : undefined);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { adi: text(first.adi), soyadi: text(first.soyadi), tel: text(first.tel), ogrid: first.ogrid };
}

/** One survey as a questionnaire: a set of radio buttons per question, saved after a confirmation. */
export default function AnketIcerikScreen() {
  const params = useRouteParams<'anketicerik'>();
  const { form, alerts, log } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // The memoised records keep their identity between renders, so `questions` is rebuilt only when
  // the survey param changes and not on each pick.
  const survey = useMemo(() => recordOf(params.anket), [params.anket]);
  const student = useMemo(() => recordOf(params.stds), [params.stds]);
  const contact = useMemo(() => contactOf(params.veliData), [params.veliData]);
  const questions = useMemo(() => surveyQuestions(survey), [survey]);
  // The chosen button of each question, by question number; the labels are posted.
  const [picked, setPicked] = useState<ReadonlyMap<number, number>>(new Map());
  const [posting, setPosting] = useState(false);
  // A ref, because `save` has to read the current value after its await; a state variable would
  // still hold the value from the render that started the save.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each effect run: React's strict mode runs the cleanup and then the effect once
    // more on mount, and without this line the ref would stay false and `save` would stop after
    // its post.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useOncePerShowing(() => {
    // Sent without waiting; its answer and its failure are ignored.
    const selfid = surveySelfId(contact);
    // With no phone or no child id there is no key to send, so the mark is skipped while the
    // questionnaire still works.
    if (selfid !== null) markSurveyOpened(form, survey.id, selfid);
  });

  function choose(number: number, index: number) {
    // A new Map is needed because React compares state by identity and would not redraw after a
    // change in place. Picking again replaces the earlier index for that question.
    setPicked((current) => new Map(current).set(number, index));
  }

  async function save() {
    setPosting(true);
    const result = await postSurveyAnswer(
      form,
      surveyAnswer(survey, student, contact, chosenLabels(questions, picked)),
    );
    // If the screen was left during the post, the answer has still been sent, but no alert appears
    // and nothing navigates from a screen that is gone.
    if (!shown.current) return;
    setPosting(false);
    // On failure the picks stay in state and the button is enabled again, so the same answers can
    // be sent once more.
    if (!result.ok) {
      log.write('anketicerik: the answers were not saved', result.failure);
      return;
    }
    alerts.alert('Teşekkürler', 'Yanıtlarınız Kaydedildi.', [
      {
        text: 'Tamam',
        // `popTo` goes back to the home screen already in the stack and drops the screens above
        // it; with `merge` and no new params, home keeps the params it had.
        onPress: () => navigation.dispatch(StackActions.popTo('home', undefined, { merge: true })),
      },
    ]);
  }

  function confirm() {
    alerts.alert(CONFIRM_TITLE, CONFIRM_TEXT, [
      { text: 'Onaylıyorum', onPress: () => void save() },
      { text: 'İptal' },
    ]);
  }

  return (
    <ScreenBackground>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        {questions.map((question) => {
          // Ties the question's text to its radio group as the group's label. `screenful` is
          // applied only to what is displayed; the posted label is taken from `question.choices`
          // unchanged.
          const labelId = `anket-soru-${question.number}`;
          return (
            <View key={question.number} style={styles.question}>
              <Text nativeID={labelId} style={styles.questionText}>
                {screenful(`${question.number} - ${question.text}`)}
              </Text>
              {question.choices.length > 0 ? (
                <RadioGroup
                  labelledBy={labelId}
                  options={question.choices.map((choice) => screenful(choice))}
                  chosen={picked.get(question.number) ?? null}
                  onChoose={(index) => choose(question.number, index)}
                />
              ) : null}
            </View>
          );
        })}
        <Pressable
          role="button"
          disabled={posting}
          aria-disabled={posting}
          onPress={confirm}
          style={[styles.save, posting && styles.saveBusy]}
        >
          <Text style={styles.saveText}>Kaydet</Text>
        </Pressable>
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, margin: 10, borderRadius: 10, backgroundColor: colors.panel },
  content: { padding: 16, paddingBottom: 48 },
  question: { marginBottom: 14 },
  questionText: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: '#00808a',
    textDecorationLine: 'underline',
  },
  save: {
    marginTop: 10,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 13,
    borderRadius: 8,
    backgroundColor: colors.approve,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { fontFamily: fonts.bold, fontSize: 18, color: '#fff' },
});
