/*
 * Draws the interview panel from the fixed questions down to whatever the caller appends as
 * children. Two stores feed it: `values` holds record fields by key and changes through onChange,
 * while `answers` holds a list of texts for each question list and changes through onAnswer by
 * position. Neither is kept here, nor is the number of sibling blocks, so the caller must store
 * each change and pass it back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts } from '../../common/theme';
import type { FormRecord } from './formRecord';
import { screenful } from '../../text/screenful';
import { FormTextField } from './FormTextField';
import type { AnswerList, Question, QuestionList } from './interview';
import { answerAt, FIXED_QUESTIONS, LAST_FIELD, SIBLING_COUNT, siblingFields } from './interview';

/**
 * Each question carries its own position, and its answer is read and written by that, not by the
 * question's index in this array. Leaving a question out therefore does not shift the answers of
 * the others.
 */
export type SchoolQuestions = { list: QuestionList; questions: Question[] }[];

function Title({ text }: { text: string }) {
  return (
    <Text role="heading" aria-level={2} style={styles.title}>
      {text}
    </Text>
  );
}

/**
 * The first block has no heading of its own, since the form's "Kardeşler" title stands right above
 * it. Later ones show their number: n = 2 gives "2.Kardeş" as both heading and group label.
 */
function SiblingBlock({
  n,
  values,
  onChange,
}: {
  /**
   * Counts from 1. It also goes to siblingFields, whose keys decide which entries of `values` the
   * block reads and changes.
   */
  n: number;
  values: FormRecord;
  onChange: (key: string, text: string) => void;
}) {
  // For the first block the style is `false`, which React Native ignores, so it keeps the form's
  // own background.
  return (
    <View role="group" aria-label={n === 1 ? 'Kardeş' : `${n}.Kardeş`} style={n > 1 && styles.siblingPanel}>
      {n > 1 ? <Title text={`${n}.Kardeş`} /> : null}
      <View style={styles.row}>
        {siblingFields(n).map((field) => (
          <View key={field.key} style={[styles.cell, field.width === 'half' ? styles.half : styles.full]}>
            <FormTextField
              label={field.label}
              placeholder={field.placeholder}
              kind={field.kind}
              caps={field.caps}
              maxLength={field.max}
              value={values[field.key]}
              onChange={(text) => onChange(field.key, text)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The interview panel: fixed questions, the school's lists, the siblings and the last field. */
export function InterviewForm({
  values,
  onChange,
  questions,
  answers,
  onAnswer,
  siblingsShown,
  onAddSibling,
  children,
}: {
  values: FormRecord;
  onChange: (key: string, text: string) => void;
  questions: SchoolQuestions;
  /**
   * Keyed by the list's namePart. A list with no entry yet is read as an empty one, so its fields
   * can be drawn before anything is typed.
   */
  answers: Record<string, AnswerList>;
  onAnswer: (list: QuestionList, position: number, text: string) => void;
  /**
   * How many blocks to draw, counted by the caller. At SIBLING_COUNT or above, the add button
   * disappears.
   */
  siblingsShown: number;
  /**
   * Only reports the press: a new block appears once the caller passes a higher siblingsShown.
   */
  onAddSibling: () => void;
  /** What stands at the panel's end: the contract's confirmation field. */
  children?: ReactNode;
}) {
  // Turns the count into block numbers: 2 gives [1, 2], and 0 gives no blocks but leaves the
  // button. The minimum keeps a count that is too high from asking siblingFields for siblings
  // beyond SIBLING_COUNT.
  const blocks = Array.from({ length: Math.min(siblingsShown, SIBLING_COUNT) }, (_, index) => index + 1);
  // A list's title is drawn inside the cell of a question marked `titled`, so a list without
  // questions shows no title either. The school's question serves as both label and placeholder
  // and is passed through screenful, as its text comes from outside the form. Fixed questions take
  // up to 500 characters, the school's 100.
  return (
    <View role="group" aria-label="Mülakat Formu" style={styles.panel}>
      <Title text="Mülakat Formu" />
      {FIXED_QUESTIONS.map(([key, label, placeholder]) => (
        <View key={key} style={styles.cell}>
          <FormTextField
            label={label}
            placeholder={placeholder}
            kind="text"
            caps="sentences"
            maxLength={500}
            value={values[key]}
            onChange={(text) => onChange(key, text)}
          />
        </View>
      ))}
      {questions.map(({ list, questions: kept }) =>
        kept.map((question) => (
          <View key={`${list.namePart}-${question.field}`} style={styles.cell}>
            {question.titled ? <Title text={list.title} /> : null}
            <FormTextField
              label={screenful(question.text)}
              placeholder={screenful(question.text)}
              kind="text"
              caps="sentences"
              maxLength={100}
              value={answerAt(answers[list.namePart] ?? [], question.position)}
              onChange={(text) => onAnswer(list, question.position, text)}
            />
          </View>
        )),
      )}
      <Title text="Kardeşler" />
      {blocks.map((n) => (
        <SiblingBlock key={n} n={n} values={values} onChange={onChange} />
      ))}
      {siblingsShown < SIBLING_COUNT ? (
        <Pressable role="button" onPress={onAddSibling} style={styles.addButton}>
          <Text style={styles.addText}>Kardeş Ekle</Text>
        </Pressable>
      ) : null}
      <View style={styles.cell}>
        <FormTextField
          label={LAST_FIELD.label}
          placeholder={LAST_FIELD.placeholder}
          kind="text"
          caps="sentences"
          maxLength={LAST_FIELD.max}
          value={values[LAST_FIELD.key]}
          onChange={(text) => onChange(LAST_FIELD.key, text)}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 14,
    marginHorizontal: 10,
    marginTop: 14,
    backgroundColor: 'rgba(255,255,251,0.85)',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: '#1e2a3a',
    marginVertical: 8,
  },
  siblingPanel: { backgroundColor: '#eef4fb', borderRadius: 12, marginTop: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingHorizontal: 4, paddingVertical: 5 },
  half: { width: '50%' },
  full: { width: '100%' },
  addButton: {
    alignSelf: 'center',
    marginVertical: 10,
    paddingHorizontal: 24,
    height: 44,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: '#2e9e44',
  },
  addText: { fontFamily: fonts.bold, fontSize: 16, color: '#fff' },
});
