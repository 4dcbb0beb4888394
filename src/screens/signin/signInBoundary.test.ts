/*
 * Feeds 400 generated login answers and user names into the sign-in decision. For those that open
 * a route, it also runs the helpers that name a child, pick a portrait and build the buttons. No
 * exact results are compared, only that nothing throws and that the results have an allowed kind
 * or type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseLoginResult } from '../../account/records';
import { loginAnswer } from '../../test/arbitraryAnswers';
import { gridButtons, portraitOf, studentName } from './featureGrid';
import { decideSignIn } from './signInDecision';

describe('the sign-in decision at the boundary', () => {
  it('turns any answer into a failure, the update prompt or a route, and the page into buttons', () => {
    fc.assert(
      fc.property(loginAnswer, fc.string(), (answer, userName) => {
        const decision = decideSignIn(answer, userName);
        expect(['failed', 'update', 'open']).toContain(decision.kind);
        const result = parseLoginResult(answer);
        // Failures and update prompts have no route to look at, so such runs end here as passed.
        if (decision.kind !== 'open' || !result) return;
        expect(['home', 'esozlesme']).toContain(decision.route.name);
        // An answer without a school is a failure and never gets this far, which is why the first
        // school can be taken below without a check.
        for (const child of result.ogrenci) {
          expect(typeof studentName(child)).toBe('string');
          expect(['server', 'girl', 'boy']).toContain(portraitOf(child).kind);
          const buttons = gridButtons(result.button_sira, {
            child,
            role: 'anne',
            school: result.okul[0]!,
            staff: result.personel,
            classTeachers: result.okulOzYon,
            messageLog: result.mesajlasma,
          });
          for (const button of buttons) expect(typeof button.label).toBe('string');
        }
      }),
      { numRuns: 400 },
    );
  });
});
