/*
 * Checks the survey rules as pure functions, on survey and student records built by fixtures with
 * a few fields overridden. The cases follow a survey's path through the screens: whether it is
 * still open, whose details go with it, the key of the opening mark, the questions read from its
 * numbered fields, and the answer built from the picks. The last group chains `surveyQuestions`,
 * `chosenLabels` and `surveyAnswer` as the questionnaire does, so a change in how one numbers
 * questions shows up in the others.
 */
import { describe, expect, it } from 'vitest';
import type { SurveyRecord } from '../../account/noticeRecords';
import { makeSurvey } from '../../test/noticeFixtures';
import { makeStudent } from '../../test/fixtures';
import {
  chosenLabels,
  isSurveyOpen,
  openSurveys,
  parentContact,
  surveyAnswer,
  surveyQuestions,
  surveySelfId,
} from './surveyRules';

describe('isSurveyOpen', () => {
  // Each row gives the overridden fields, the parent's phone, the child's class and whether the
  // survey is open. The row without a phone guards the empty-string check: every text includes '',
  // so without that check such a parent would count as having answered everything. In the row with
  // a numeric list the digits equal the phone, so the survey stays open only because a number is
  // not read as text.
  it.each<[string, Partial<SurveyRecord>, string, unknown, boolean]>([
    ['for every class (null)', { hedef: null }, '0532 111 22 33', '3-B', true],
    ['for every class ("Tüm")', { hedef: 'Okulun Tüm Sınıfları' }, '0532 111 22 33', '3-B', true],
    ['for the class, trimmed', { hedef: '1-A, 3-B' }, '0532 111 22 33', ' 3-B ', true],
    ['for another class', { hedef: '4-C' }, '0532 111 22 33', '3-B', false],
    ['for another class, case differs', { hedef: '3-b' }, '0532 111 22 33', '3-B', false],
    [
      'answered by this phone',
      { dolduranVeliler: '0542 1,0532 111 22 33,0536 9' },
      '0532 111 22 33',
      '3-B',
      false,
    ],
    // The phone is matched exactly as stored: a trailing blank is not in the list.
    [
      'answered, phone stored with a blank',
      { dolduranVeliler: '0532 111 22 33,' },
      '0532 111 22 33 ',
      '3-B',
      true,
    ],
    ['answered by other parents', { dolduranVeliler: '0542 333 44 55' }, '0532 111 22 33', '3-B', true],
    ['a parent without a phone', { dolduranVeliler: '0542 333 44 55' }, '', '3-B', true],
    ['answered list of another type', { dolduranVeliler: 5321112233 }, '5321112233', '3-B', true],
    [
      'answered and for another class',
      { dolduranVeliler: '0532 111 22 33', hedef: '4-C' },
      '0532 111 22 33',
      '3-B',
      false,
    ],
  ])('%s', (_case, overrides, phone, sinifi, open) => {
    expect(isSurveyOpen(makeSurvey(overrides), phone, sinifi)).toBe(open);
  });

  // The ids run 3, 1, 2 so that sorting would be noticed: the father's result must be 3 then 2.
  // Survey 3 holds the mother's phone and survey 1 the father's, so each parent loses a different
  // one.
  it('keeps the server’s order and uses the father’s phone when he is signed in', () => {
    const student = makeStudent({ anne_tel: '0532 111 22 33', baba_tel: '0542 333 44 55', sinifi: '3-B' });
    const surveys = [
      makeSurvey({ id: 3, dolduranVeliler: '0532 111 22 33' }),
      makeSurvey({ id: 1, dolduranVeliler: '0542 333 44 55' }),
      makeSurvey({ id: 2 }),
    ];
    expect(openSurveys(surveys, student, 'anne').map((survey) => survey.id)).toEqual([1, 2]);
    expect(openSurveys(surveys, student, 'baba').map((survey) => survey.id)).toEqual([3, 2]);
  });
});

describe('parentContact', () => {
  // The stray blanks sit before, after or around the values, so the expected contacts below hold
  // only if each field is trimmed. Overrides are spread last and win over these defaults.
  const student = (overrides = {}) =>
    makeStudent({
      id: 5101,
      anne_adi: ' Ayşe ',
      anne_soyadi: 'Yılmaz ',
      anne_tel: '0532 111 22 33 ',
      baba_adi: 'Mehmet',
      baba_soyadi: ' Yılmaz',
      baba_tel: ' 0542 333 44 55',
      ...overrides,
    });
  const mother = { adi: 'Ayşe', soyadi: 'Yılmaz', tel: '0532 111 22 33', ogrid: 5101 };
  const father = { adi: 'Mehmet', soyadi: 'Yılmaz', tel: '0542 333 44 55', ogrid: 5101 };

  // In the shared-phone row both numbers are equal once trimmed, so the father answers with the
  // mother's details. When the mother has no phone the comparison cannot succeed, and the father's
  // details are used even if she is signed in. A name that is null or a number becomes ''.
  it.each([
    ['the mother signed in', {}, 'anne', mother],
    ['the father signed in', {}, 'baba', father],
    ['the father sharing the mother’s phone', { baba_tel: ' 0532 111 22 33' }, 'baba', mother],
    ['the mother without a phone', { anne_tel: null }, 'anne', father],
    ['the father, the mother without a phone', { anne_tel: null }, 'baba', father],
    ['names missing', { baba_adi: null, baba_soyadi: 7 }, 'baba', { ...father, adi: '', soyadi: '' }],
  ] as const)('%s', (_case, overrides, role, contact) => {
    expect(parentContact(student(overrides), role)).toEqual(contact);
  });
});

describe('surveySelfId', () => {
  it('is the trimmed phone, "-", the child’s id and exactly one grave accent', () => {
    const selfid = surveySelfId({ adi: 'Ayşe', soyadi: 'Yılmaz', tel: ' 0532 111 22 33 ', ogrid: 5101 });
    expect(selfid).toBe('0532 111 22 33-5101\u0060');
    expect(selfid?.match(/`/g)).toHaveLength(1);
  });

  // Each half of the key is required. A phone of blanks counts as missing because it is trimmed
  // before the test.
  it.each([
    ['no phone', '', 5101],
    ['a blank phone', '  ', 5101],
    ['no child id', '0532 111 22 33', null],
  ])('is nothing with %s', (_case, tel, ogrid) => {
    expect(surveySelfId({ adi: 'Ayşe', soyadi: 'Yılmaz', tel, ogrid })).toBeNull();
  });
});

describe('surveyQuestions', () => {
  it('takes the questions with a text in field order, numbered by their field, with the choices that exist', () => {
    // Choices close up over gaps: with `c12` null, 'C' moves to index 1, and that index is what a
    // pick refers to. `c101` belongs to question 10, choice 1. Question 2 has a choice but no text
    // and is dropped, question 4 is a number and not a text, and 31 lies past the last field read.
    const survey = makeSurvey({
      s1: 'Birinci',
      c11: 'A',
      c12: null,
      c13: 'C',
      c15: 'E',
      s2: null,
      c21: 'görünmez',
      s3: 'Üçüncü, seçeneksiz',
      c31: null,
      s10: 'Onuncu',
      c101: 'On-bir',
      c105: 'On-beş',
      s30: 'Otuzuncu',
      c301: 'Son',
      s31: 'yok sayılır',
      s4: 42,
    });
    expect(surveyQuestions(survey)).toEqual([
      { number: 1, text: 'Birinci', choices: ['A', 'C', 'E'] },
      { number: 3, text: 'Üçüncü, seçeneksiz', choices: [] },
      { number: 10, text: 'Onuncu', choices: ['On-bir', 'On-beş'] },
      { number: 30, text: 'Otuzuncu', choices: ['Son'] },
    ]);
  });
});

describe('surveyAnswer', () => {
  const contact = { adi: 'Ayşe', soyadi: 'Yılmaz', tel: '0532 111 22 33', ogrid: 5101 };

  // The picks are given as question 3 first, then 1, to show that labels are placed by question
  // number and not by pick order. Index 1 of question 3 is its second choice; question 1 comes
  // from the fixture.
  it('has all 33 members in order, the chosen labels, null elsewhere', () => {
    const survey = makeSurvey({ id: 61, s3: 'Üçüncü', c31: 'Sabah', c32: 'Akşam' });
    const questions = surveyQuestions(survey);
    const answer = surveyAnswer(
      survey,
      makeStudent({ id: 5101 }),
      contact,
      chosenLabels(
        questions,
        new Map([
          [3, 1],
          [1, 0],
        ]),
      ),
    );
    expect(Object.keys(answer)).toEqual([
      'anketID',
      'OgrenciID',
      'veliAdi',
      ...Array.from({ length: 30 }, (_, index) => `yanit${index + 1}`),
    ]);
    expect(answer).toMatchObject({
      anketID: 61,
      OgrenciID: 5101,
      veliAdi: 'Ayşe Yılmaz',
      yanit1: 'Evet',
      yanit2: null,
      yanit3: 'Akşam',
    });
    // 33 members less the three leading ones and the two chosen labels leaves 28 nulls.
    expect(Object.values(answer).filter((value) => value === null)).toHaveLength(28);
  });

  it('sends every yanit as null when nothing is chosen', () => {
    const survey = makeSurvey();
    const answer = surveyAnswer(
      survey,
      makeStudent(),
      contact,
      chosenLabels(surveyQuestions(survey), new Map()),
    );
    // `toBeNull` rejects undefined, so a member left out of the answer would fail here as well.
    for (let number = 1; number <= 30; number++) expect(answer[`yanit${number}`]).toBeNull();
  });
});
