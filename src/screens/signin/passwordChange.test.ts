/*
 * Checks the two pure helpers behind the password screen with tables of cases. The first table
 * lays fields over a fixture student and reads back the address and password for one role. The
 * second lays fields over a form that passes, so a refused row fails because of what it changes.
 */
import { describe, expect, it } from 'vitest';
import { makeStudent } from '../../test/fixtures';
import { accountOf, isPasswordFormValid } from './passwordChange';

// Blanks at both ends are cut off, while null, undefined and numbers come out as empty text: the
// number 1234 does not become '1234'.
describe('accountOf', () => {
  it.each([
    ['anne', {}, { address: 'ayse.yilmaz@example.com', password: 'papatya34' }],
    ['baba', {}, { address: 'mehmet.yilmaz@example.com', password: 'lale1905' }],
    [
      'anne',
      { anne_mail: ' ayse@posta.example  ', anne_sifre: 'gizli ' },
      { address: 'ayse@posta.example', password: 'gizli' },
    ],
    ['baba', { baba_mail: null, baba_sifre: undefined }, { address: '', password: '' }],
    ['anne', { anne_mail: 42, anne_sifre: 1234 }, { address: '', password: '' }],
  ] as const)('for %s with %j gives %j', (role, overrides, expected) => {
    expect(accountOf(makeStudent(overrides), role)).toEqual(expected);
  });
});

describe('isPasswordFormValid', () => {
  const valid = { old: 'papatya34', current: 'papatya34', next: 'yeni1', repeat: 'yeni1' };
  it.each([
    ['everything right', {}, true],
    ['the old password with a trailing blank', { old: 'papatya34 ' }, false],
    ['another case in the old password', { old: 'Papatya34' }, false],
    ['the repeat differs', { repeat: 'yeni2' }, false],
    ['the new password empty, typed the same twice', { next: '', repeat: '' }, false],
    ['an account without a password, old left empty', { old: '', current: '' }, true],
    ['a new password of blanks', { next: ' ', repeat: ' ' }, true],
  ])('%s: %s', (_case, overrides, expected) => {
    expect(isPasswordFormValid({ ...valid, ...overrides })).toBe(expected);
  });
});
