/**
 * What the survey screens compute: which surveys the signed-in parent still has to answer, whose
 * details the answer carries, the questions with their choices, and the answer that is posted.
 */
import type { ParentContact, SurveyRecord } from '../../account/noticeRecords';
import type { ParentRole, StudentRecord } from '../../account/records';
import { readId, readText, rolePhone } from '../../account/records';
import { isForClass } from '../../account/noticeRecords';

export const QUESTION_COUNT = 30;
export const CHOICES_PER_QUESTION = 5;

/** One question as shown: its field number (so numbers skip over missing questions) and choices. */
export type SurveyQuestion = { number: number; text: string; choices: string[] };

/**
 * Whether a survey is still for this parent: not yet answered (`dolduranVeliler` holds the parent's
 * phone exactly as stored, a plain substring test) and meant for the child's class. A parent with
 * no phone cannot be found among those who answered, so for them no survey counts as answered.
 */
export function isSurveyOpen(survey: SurveyRecord, parentPhone: string, sinifi: unknown): boolean {
  const answered = readText(survey.dolduranVeliler);
  if (parentPhone !== '' && answered !== undefined && answered.includes(parentPhone)) return false;
  return isForClass(survey.hedef, sinifi, 'notice');
}

/** The surveys the list shows, in the server's order. */
export function openSurveys(surveys: readonly SurveyRecord[], student: StudentRecord, role: ParentRole) {
  const phone = rolePhone(student, role);
  return surveys.filter((survey) => isSurveyOpen(survey, phone, student.sinifi));
}

const trimmed = (value: unknown) => (readText(value) ?? '').trim();

/**
 * The details the answer carries: the mother's when her phone, trimmed, is the signed-in parent's
 * phone trimmed, otherwise the father's. Parents sharing one number therefore answer as the mother.
 */
export function parentContact(student: StudentRecord, role: ParentRole): ParentContact {
  const motherPhone = readText(student.anne_tel);
  const mother = motherPhone !== undefined && motherPhone.trim() === rolePhone(student, role).trim();
  return mother
    ? {
        adi: trimmed(student.anne_adi),
        soyadi: trimmed(student.anne_soyadi),
        tel: trimmed(student.anne_tel),
        ogrid: student.id,
      }
    : {
        adi: trimmed(student.baba_adi),
        soyadi: trimmed(student.baba_soyadi),
        tel: trimmed(student.baba_tel),
        ogrid: student.id,
      };
}

/**
 * The `selfid` of the questionnaire's opening mark: the ParentKey and one grave accent, or null
 * when the parent has no phone or the child no id, since the key would then name nobody.
 */
export function surveySelfId(contact: ParentContact): string | null {
  const id = String(readId(contact.ogrid) ?? '').trim();
  if (contact.tel.trim() === '' || id === '') return null;
  return `${contact.tel.trim()}-${readId(contact.ogrid)}\``;
}

/** The questions 1 to 30 that have a text, in field order, each with the choices that exist. */
export function surveyQuestions(survey: SurveyRecord): SurveyQuestion[] {
  const questions: SurveyQuestion[] = [];
  for (let number = 1; number <= QUESTION_COUNT; number++) {
    const text = readText(survey[`s${number}`]);
    if (text === undefined) continue;
    const choices: string[] = [];
    for (let choice = 1; choice <= CHOICES_PER_QUESTION; choice++) {
      const label = readText(survey[`c${number}${choice}`]);
      if (label !== undefined) choices.push(label);
    }
    questions.push({ number, text, choices });
  }
  return questions;
}

/** The chosen label of each question 1 to 30, null where nothing is chosen. */
export type SurveyChoices = readonly (string | null)[];

/** The label of the button chosen for each question 1 to 30 (by question number), null elsewhere. */
export function chosenLabels(
  questions: readonly SurveyQuestion[],
  picked: ReadonlyMap<number, number>,
): SurveyChoices {
  const labels: (string | null)[] = Array.from({ length: QUESTION_COUNT }, () => null);
  for (const question of questions) {
    const index = picked.get(question.number);
    if (index !== undefined) labels[question.number - 1] = question.choices[index] ?? null;
  }
  return labels;
}

/** The posted answer: `anketID`, `OgrenciID`, `veliAdi`, then `yanit1` … `yanit30`, always all 33. */
export function surveyAnswer(
  survey: SurveyRecord,
  student: StudentRecord,
  contact: ParentContact,
  choices: SurveyChoices,
): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    anketID: readId(survey.id) ?? null,
    OgrenciID: readId(student.id) ?? null,
    veliAdi: `${contact.adi} ${contact.soyadi}`,
  };
  for (let number = 1; number <= QUESTION_COUNT; number++)
    answer[`yanit${number}`] = choices[number - 1] ?? null;
  return answer;
}
