/*
 * Pins down the rules behind the activity cards without drawing anything. Family keys are built
 * from the child's record, an activity's state is worked out from those keys and a fixed moment,
 * and the buttons follow from that state. The later group covers which activities reach a class,
 * their order and the date line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityRecord } from '../../account/noticeRecords';
import { makeActivity } from '../../test/noticeFixtures';
import { makeStudent } from '../../test/fixtures';
import {
  activityCards,
  activityDateLine,
  activityState,
  cardButtons,
  familyKeys,
  isActivityForClass,
} from './activityRules';

/**
 * The phones and the class carry stray spaces, so the expected keys below hold only if the phones
 * are trimmed before the child's id is joined on.
 */
const student = (overrides = {}) =>
  makeStudent({
    id: 5101,
    sinifi: ' 3-B ',
    anne_tel: ' 0532 111 22 33',
    baba_tel: '0542 333 44 55 ',
    ...overrides,
  });
const mother = '0532 111 22 33-5101';
const father = '0542 333 44 55-5101';
// Local time, as the activity's own date and time are read.
const now = new Date(2026, 10, 12, 9, 30);
/**
 * One minute after `now`; `past` is one minute before it. An activity counts as passed only when
 * its moment is strictly earlier, so 09:30 itself is still open.
 */
const future = { etkinlikTarihi: '2026-11-12T00:00:00', etkinlikSaati: '09:31' };
const past = { etkinlikTarihi: '2026-11-12T00:00:00', etkinlikSaati: '09:29' };

describe('familyKeys', () => {
  // Each row gives the changed fields, the signed-in role and the expected keys. `own` follows the
  // role, and is null when that parent has no key, even if the other parent has one.
  it.each([
    ['both parents', {}, 'anne', { mother, father, own: mother }],
    ['the father signed in', {}, 'baba', { mother, father, own: father }],
    ['the father without a phone', { baba_tel: null }, 'baba', { mother, father: null, own: null }],
    ['the mother with a blank phone', { anne_tel: '  ' }, 'anne', { mother: null, father, own: null }],
    ['no child id', { id: null }, 'anne', { mother: null, father: null, own: null }],
  ] as const)('%s', (_case, overrides, role, keys) => {
    expect(familyKeys(student(overrides), role)).toEqual(keys);
  });
});

describe('the outcome of an activity', () => {
  // Each row gives the activity's fields, then the labels and the enabled flags of the buttons
  // left. With one parent's approval and the other's refusal both flags are true, and as each flag
  // removes the opposite button, the card has none. Lists that are not text hold no key, so that
  // card stays open.
  it.each<[string, Partial<ActivityRecord>, string[], boolean[]]>([
    ['undecided, moment not yet reached', future, ['Onaylıyorum', 'Onaylamıyorum'], [true, true]],
    [
      'undecided, moment just now',
      { ...future, etkinlikSaati: '09:30' },
      ['Onaylıyorum', 'Onaylamıyorum'],
      [true, true],
    ],
    [
      'approved by the mother',
      { ...future, onayVerenVeliler: `0536 1-5301,${mother}` },
      ['Onaylandı'],
      [false],
    ],
    ['approved by the father', { ...future, onayVerenVeliler: father }, ['Onaylandı'], [false]],
    ['approved, moment passed', { ...past, onayVerenVeliler: father }, ['Onaylandı'], [false]],
    ['refused by the father', { ...future, onayVermeyenVeliler: father }, ['Onaylanmadı'], [false]],
    ['passed without approval', { ...past, onayVermeyenVeliler: null }, ['Onaylanmadı'], [false]],
    [
      'approved by one parent, refused by the other',
      { ...future, onayVerenVeliler: mother, onayVermeyenVeliler: father },
      [],
      [],
    ],
    [
      'other families only',
      { ...future, onayVerenVeliler: '0536 444 55 66-5301' },
      ['Onaylıyorum', 'Onaylamıyorum'],
      [true, true],
    ],
    [
      'answer lists of another type',
      { ...future, onayVerenVeliler: 5101, onayVermeyenVeliler: ['x'] },
      ['Onaylıyorum', 'Onaylamıyorum'],
      [true, true],
    ],
    // An unreadable moment is never reached.
    [
      'a time that is no time',
      { ...past, etkinlikSaati: '8:30' },
      ['Onaylıyorum', 'Onaylamıyorum'],
      [true, true],
    ],
  ])('%s', (_case, overrides, labels, enabled) => {
    // `canAnswer` keeps its default of true here, so a button is disabled only by a decided state.
    const buttons = cardButtons(activityState(makeActivity(overrides), familyKeys(student(), 'anne'), now));
    expect(buttons.map((button) => button.label)).toEqual(labels);
    expect(buttons.map((button) => button.enabled)).toEqual(enabled);
  });

  it('tests only the keys that exist: without the father’s phone his key’s text is not found', () => {
    const keys = familyKeys(student({ baba_tel: null }), 'anne');
    // "-5101" alone would be inside every key of this child.
    const state = activityState(makeActivity({ ...future, onayVerenVeliler: father }), keys, now);
    // The moment is still a minute ahead, so only a matching key could have decided this activity.
    expect(state).toEqual({ approved: false, refused: false, decided: false });
  });

  it('keeps an undecided card’s buttons disabled when the parent cannot answer', () => {
    const state = activityState(makeActivity(future), familyKeys(student(), 'anne'), now);
    expect(cardButtons(state, false).map((button) => [button.label, button.enabled])).toEqual([
      ['Onaylıyorum', false],
      ['Onaylamıyorum', false],
    ]);
  });
});

describe('the cards of an answer', () => {
  afterEach(() => vi.useRealTimers());

  // The class is looked for inside the target text with its case kept: "2-A, 3-B" reaches 3-B and
  // "3-b" does not. A missing target counts like null, while a number reaches nobody.
  it.each<[unknown, boolean]>([
    [null, true],
    ['null', true],
    ['Tüm Sınıflar', true],
    ['2-A, 3-B', true],
    ['3-b', false],
    ['4-C', false],
    [undefined, true],
    [42, false],
  ])('hedef %j reaches 3-B: %s', (hedef, reached) => {
    expect(isActivityForClass(makeActivity({ hedef: hedef as string | null }), ' 3-B ')).toBe(reached);
  });

  it('takes the elements from the last to the first, the class’s only', () => {
    const cards = activityCards(
      [
        makeActivity({ id: 1 }),
        makeActivity({ id: 2, hedef: '4-C' }),
        makeActivity({ id: 3, hedef: 'null' }),
      ],
      student(),
      familyKeys(student(), 'anne'),
      now,
    );
    // Walked backwards the ids are 3, 2, 1, and 2 falls out because it names only 4-C.
    expect(cards.map((card) => card.activity.id)).toEqual([3, 1]);
  });

  // The date is rearranged, but the time is copied as it came, with or without seconds. Missing
  // values leave the fixed parts of the line standing, hence the two spaces before the hyphen in
  // the last row.
  it.each([
    [{ etkinlikTarihi: '2026-11-12T00:00:00', etkinlikSaati: '09:30' }, 'Tarih : 12/11/2026 - 09:30'],
    [{ etkinlikTarihi: '2026-03-05', etkinlikSaati: '14:30:00' }, 'Tarih : 05/03/2026 - 14:30:00'],
    [{ etkinlikTarihi: null, etkinlikSaati: null }, 'Tarih :  - '],
  ])('draws the date line of %j', (fields, line) => {
    expect(activityDateLine(makeActivity(fields))).toBe(line);
  });
});
