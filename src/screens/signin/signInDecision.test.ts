/*
 * Checks the step from a login answer to what the app does next: report a failure, ask for an
 * update, or open a route with its parameters. The helpers come first, with tables of platforms,
 * version values and contract approvals. Then decideSignIn is tested as a whole, including the
 * order in which its checks apply. Where parts of the answer are passed on, toBe asks for the same
 * object and not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import type { StudentRecord } from '../../account/records';
import { makeLoginResult, makeSchool, makeStudent } from '../../test/fixtures';
import { decideSignIn, needsUpdate, routeAfterSignIn, storeLinkFor } from './signInDecision';

const links = {
  storeUrlAndroid: 'https://magaza.example/android',
  storeUrlIos: 'https://magaza.example/ios',
};

describe('storeLinkFor', () => {
  // Only 'ios' gets the iOS link; 'web' shares the Android one.
  it.each([
    ['ios', links.storeUrlIos],
    ['android', links.storeUrlAndroid],
    ['web', links.storeUrlAndroid],
  ] as const)('on %s opens %s', (platform, expected) => {
    expect(storeLinkFor(platform, links)).toBe(expected);
  });
});

describe('needsUpdate', () => {
  // The rows put the limit at 21: 21 itself passes, while 21.5 already asks for an update. A text
  // of digits counts as its number, and a missing, empty or unreadable version does not ask for
  // one.
  it.each([
    [21, false],
    [20, false],
    [22, true],
    ['22', true],
    ['21', false],
    [21.5, true],
    [undefined, false],
    [null, false],
    ['', false],
    ['yeni', false],
  ])('mobileVeliVersion %j gives %s', (version, expected) => {
    expect(needsUpdate(makeLoginResult({ versions: { mobileVeliVersion: version } }))).toBe(expected);
  });
});

describe('routeAfterSignIn', () => {
  const first = (over: Partial<StudentRecord> = {}) => makeStudent({ id: 1, ...over });
  const second = (over: Partial<StudentRecord> = {}) => makeStudent({ id: 2, adi: 'Can', ...over });

  // Approvals are listed in the order of the children, and the last column is the index of the
  // child whose contract opens, or -1 for home. With a contract school, null, 0, '0' and 'false'
  // count as pending, and the first pending child wins. The values 1 and 'evet' mark such a
  // school; with null or undefined, pending approvals are passed over and home opens.
  it.each([
    ['only the second pending, school with contract', 1, [true, null], 'esozlesme', 1],
    ['both pending, school with contract', 1, [0, '0'], 'esozlesme', 0],
    ['only the first pending', 'evet', ['false', 1], 'esozlesme', 0],
    ['every contract pending, no online contract', null, [null, false], 'home', -1],
    ['esozlesme missing altogether', undefined, [null, ''], 'home', -1],
    ['all approved', 1, [true, '1'], 'home', -1],
  ])('%s opens %s', (_case, esozlesme, approvals, routeName, childIndex) => {
    const children = [first({ sozlesme_onay: approvals[0] }), second({ sozlesme_onay: approvals[1] })];
    const school = makeSchool({ esozlesme });
    const result = makeLoginResult({ ogrenci: [children[0]!, children[1]!], okul: [school] });
    const route = routeAfterSignIn(result, 'baba');
    expect(route.name).toBe(routeName);
    // Narrows the route type for the parameters below, and keeps the index -1 of the home rows
    // from being used.
    if (route.name === 'esozlesme') {
      expect(route.params.stds).toBe(children[childIndex]);
      expect(route.params.okuldata).toBe(school);
      expect(route.params.kim).toBe('baba');
    }
  });

  it('hands home the whole answer, split into its parameters, by reference', () => {
    const result = makeLoginResult();
    const route = routeAfterSignIn(result, 'anne');
    // The parameters are left open here because the lines below check them one by one, by
    // identity.
    expect(route).toEqual({ name: 'home', params: expect.anything() });
    if (route.name !== 'home') return;
    expect(route.params.stds).toBe(result.ogrenci);
    expect(route.params.okulbilgi).toBe(result.okul[0]);
    expect(route.params.btn).toBe(result.button_sira);
    expect(route.params.pers).toBe(result.personel);
    expect(route.params.okulozy).toBe(result.okulOzYon);
    expect(route.params.mesajlog).toBe(result.mesajlasma);
    expect(route.params.kim).toBe('anne');
  });
});

describe('decideSignIn', () => {
  it('stops at the update gate before anything else', () => {
    // Also has a pending contract at a school with contracts, so the contract route would open if
    // the version were not checked first.
    const result = makeLoginResult({
      versions: { mobileVeliVersion: '22' },
      ogrenci: [makeStudent({ sozlesme_onay: null })],
      okul: [makeSchool({ esozlesme: 1 })],
    });
    expect(decideSignIn(result, 'ayse.yilmaz@example.com')).toEqual({ kind: 'update' });
  });

  // In the failed rows, storeCredentials is true only when the answer could be read and passed the
  // version gate: a text or an answer without versions gives false, while a missing child or
  // school gives true. The last row has no children either, yet gives the update prompt, so the
  // gate comes before that check.
  it.each([
    ['no answer at all', null, { kind: 'failed', storeCredentials: false }],
    ['a text', 'Hata', { kind: 'failed', storeCredentials: false }],
    [
      'an answer without versions',
      { ...makeLoginResult(), versions: undefined },
      { kind: 'failed', storeCredentials: false },
    ],
    [
      'no children, passing the gate',
      { ...makeLoginResult(), ogrenci: [] },
      { kind: 'failed', storeCredentials: true },
    ],
    [
      'no school, passing the gate',
      { ...makeLoginResult(), okul: [] },
      { kind: 'failed', storeCredentials: true },
    ],
    [
      'no children, newer version',
      { ...makeLoginResult(), ogrenci: [], versions: { mobileVeliVersion: 22 } },
      { kind: 'update' },
    ],
  ])('%s', (_case, answer, expected) => {
    expect(decideSignIn(answer, 'ayse.yilmaz@example.com')).toEqual(expected);
  });

  // The role is 'anne' only when the user name equals the mother's address. The stored address is
  // trimmed first but the typed name is not, and letter case counts.
  it.each([
    ['the mother’s address', 'ayse.yilmaz@example.com', 'ayse.yilmaz@example.com', 'anne'],
    [
      'the mother’s address, stored with trailing blanks',
      'ayse.yilmaz@example.com  ',
      'ayse.yilmaz@example.com',
      'anne',
    ],
    [
      'a user name typed with a trailing blank',
      'ayse.yilmaz@example.com',
      'ayse.yilmaz@example.com ',
      'baba',
    ],
    ['another case', 'ayse.yilmaz@example.com', 'Ayse.Yilmaz@example.com', 'baba'],
    ['the father’s address', 'ayse.yilmaz@example.com', 'mehmet.yilmaz@example.com', 'baba'],
    ['no mother address', null, 'mehmet.yilmaz@example.com', 'baba'],
  ])('%s gives the role %s', (_case, anneMail, userName, role) => {
    // The second child's mother address is the user name in each row, so the rows that expect
    // 'baba' show that only the first child decides the role.
    const result = makeLoginResult({
      ogrenci: [makeStudent({ anne_mail: anneMail }), makeStudent({ id: 2, anne_mail: userName })],
    });
    const decision = decideSignIn(result, userName);
    // For a decision that opens nothing, the left side is false and the comparison with the role
    // fails, so no separate check of the kind is needed.
    expect(decision.kind === 'open' && decision.route.params.kim).toBe(role);
  });
});
