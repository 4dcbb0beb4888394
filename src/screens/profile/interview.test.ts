/*
 * Checks how a school's numbered questions and a student's answers are paired by position.
 * Questions are built from the school record, answers are loaded from the student record, edited
 * by position and written back into the numbered fields, so a gap in the questions shifts where
 * later answers land.
 */
import { describe, expect, it } from 'vitest';
import { buildQuestions, loadAnswers, QUESTION_LISTS, withAnswer, writeAnswers } from './interview';

/**
 * The list is typed as a plain array; the cast to a three-item tuple gives each destructured name
 * a definite type.
 */
const [social, emotional, nutrition] = QUESTION_LISTS as [
  (typeof QUESTION_LISTS)[0],
  (typeof QUESTION_LISTS)[0],
  (typeof QUESTION_LISTS)[0],
];

describe('the school question lists', () => {
  it('skips null questions, so later answers move up a position', () => {
    const school = {
      mul_sos_gel1: 'Arkadaş edinir mi?',
      mul_sos_gel2: 'Paylaşır mı?',
      mul_sos_gel3: null,
      mul_sos_gel4: 'Kurallara uyar mı?',
    };
    const questions = buildQuestions(school, social);
    expect(questions.map((q) => [q.field, q.position, q.titled])).toEqual([
      ['mul_sos_gel1', 1, true],
      ['mul_sos_gel2', 2, false],
      ['mul_sos_gel4', 3, false],
    ]);
    const answers = withAnswer(
      loadAnswers({ mul_sos_gel1: 'Evet', mul_sos_gel2: null }, social),
      3,
      'Çoğunlukla',
    );
    // The answer typed for question `mul_sos_gel4` sits at position 3, so it is written to
    // `mul_sos_gel3`.
    const sent = writeAnswers({ adi: 'Emre' }, answers, social);
    expect(sent).toEqual({
      adi: 'Emre',
      mul_sos_gel1: 'Evet',
      mul_sos_gel2: null,
      mul_sos_gel3: 'Çoğunlukla',
    });
  });

  it('has no questions and no title for a school without any, or with only null ones', () => {
    expect(buildQuestions({ adi: 'Okul' }, emotional)).toEqual([]);
    expect(buildQuestions({ mul_sagbes_dur1: null, mul_sagbes_dur2: null }, nutrition)).toEqual([]);
    // Only the family's first field carries the title; with that one null, the next question takes
    // position 1 untitled.
    const untitled = buildQuestions({ mul_duyg_gel1: null, mul_duyg_gel2: 'Korkuları var mı?' }, emotional);
    expect(untitled).toEqual([
      { field: 'mul_duyg_gel2', text: 'Korkuları var mı?', position: 1, titled: false },
    ]);
  });

  it('loads the answers in record order and writes back no more than the list counts', () => {
    const student: Record<string, unknown> = { adi: 'Emre' };
    for (let k = 1; k <= 12; k++) student[`mul_sagbes_dur${k}`] = `cevap ${k}`;
    const answers = loadAnswers(student, nutrition);
    expect(answers).toHaveLength(12);
    // Twelve answers are loaded but the nutrition list counts 10, so the last two are not written.
    const sent = writeAnswers({}, answers, nutrition);
    expect(Object.keys(sent)).toHaveLength(10);
    expect(sent.mul_sagbes_dur10).toBe('cevap 10');
    expect(sent).not.toHaveProperty('mul_sagbes_dur11');
  });
});
