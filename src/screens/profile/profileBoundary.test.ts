/*
 * Feeds generated student and school records, 300 runs per property, to the functions that prepare
 * the profile screens' content. The checks concern shape rather than wording: what is to be drawn
 * must be a string, and lists must be arrays, whatever mix of fields a record has.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contractSchoolFields, detailsFields, paymentFields, recordLike } from '../../test/arbitraryAnswers';
import { bankLines, paymentRows, sectionsAfterPlan, sectionsBeforePlan } from './contractRules';
import { measurementLines, requiredFieldErrors } from './detailsRules';
import { makeFormRecord, startingBirthDate } from './formRecord';
import { buildQuestions, loadAnswers, QUESTION_LISTS } from './interview';
import { formKeysOn } from './profileFields';

const isText = (value: unknown) => typeof value === 'string';

describe('the profile screens’ records at the boundary', () => {
  it('makes the details form, its errors and measurements of any details answer', () => {
    fc.assert(
      fc.property(recordLike(detailsFields), (details) => {
        const form = makeFormRecord(details, formKeysOn('details'));
        // Only keys the form holds are compared, each with the record's own value unchanged; a key
        // the form leaves out isn't checked here.
        for (const key of Object.keys(form)) expect(form[key]).toBe(details[key]);
        // The count stays at seven even when nothing is wrong, because a field without an error
        // still has its blank line.
        expect(requiredFieldErrors(form)).toHaveLength(7);
        const lines = measurementLines(details);
        expect([...lines.heights, ...lines.weights, ...lines.indices].every(isText)).toBe(true);
        expect(isText(startingBirthDate(details.dogum_tarihi, '2020-01-01'))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('draws the contract and its interview of any student and school record as texts', () => {
    fc.assert(
      fc.property(
        recordLike([...detailsFields, ...paymentFields]),
        recordLike(contractSchoolFields),
        (student, school) => {
          for (const row of paymentRows(student))
            expect([row.taksit, row.tutar, row.tarih].every(isText)).toBe(true);
          const sections = [...sectionsBeforePlan(school), ...sectionsAfterPlan(school)];
          expect(sections.every((section) => isText(section.title) && isText(section.text))).toBe(true);
          // `bankLines` may give no list at all, which `?? true` counts as a pass; a list it does
          // give must be all text.
          expect(bankLines(school)?.every(isText) ?? true).toBe(true);
          for (const list of QUESTION_LISTS) {
            expect(Array.isArray(loadAnswers(student, list))).toBe(true);
            expect(buildQuestions(school, list).every((question) => isText(question.text))).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
