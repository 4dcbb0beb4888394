/*
 * Exercises the contact list through the rendered app: `openList` puts a `mesaj` route on the
 * stack with a full set of parameters, which a test overrides in part, and `contactRows` waits for
 * the list and reads its rows as text. The staff fixtures differ in position and push token, and
 * the expected rows show who gets listed and who does not. One test goes on into the conversation
 * and looks at the requests sent from there.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RootParamList } from '../../common/routeParams';
import { makeSchool, makeStaff, makeStudent } from '../../test/fixtures';
import { queryOf } from '../../test/fakeServer';
import { makeServices, renderApp } from '../../test/renderApp';

const classTeacher = makeStaff({ id: 7, adi: 'Zeynep', soyadi: 'Kaya', cep_tel: '0535 222 33 44' });
const head = makeStaff({
  id: 3,
  adi: 'Hasan',
  soyadi: 'Demir',
  cep_tel: '0542 666 77 88',
  pozisyon: 'Okul Müdürü ve Kurucu Temsilcisi',
  fcmPersonelToken: 'tok-3',
});
/**
 * Holds the same position as the next teacher but no push token, which is why the first test
 * expects this one to be missing.
 */
const quietBranchTeacher = makeStaff({
  id: 9,
  adi: 'Onur',
  soyadi: 'Tekin',
  pozisyon: 'digerBrans',
  brans: 'Müzik',
  fcmPersonelToken: null,
});
const branchTeacher = makeStaff({
  id: 10,
  adi: 'Jale',
  soyadi: 'Yurt',
  cep_tel: '0535 430 30 21',
  pozisyon: 'digerBrans',
  brans: 'İngilizce',
  fcmPersonelToken: 'tok-10',
});
const school = makeSchool({ adi: 'Papatya Koleji', tel: '0212 345 67 89' });

/** The route's parameters; a test may put values of any shape into them. */
type ParamOverrides = Partial<Record<keyof RootParamList['mesaj'], unknown>>;

function openList(overrides: ParamOverrides = {}) {
  const services = makeServices();
  // The child's class ends in a blank while `ooy` says '5-A', so the class teacher is found only
  // if that blank is ignored. The parent's number ends in a blank too, and must reach the server
  // unchanged.
  const params = {
    stdnav: makeStudent({ sinifi: '5-A ', okulid: 12 }),
    pers: [classTeacher, quietBranchTeacher, head, branchTeacher],
    ooy: [{ sinif: '5-A', ogretmen_id: 7 }],
    okul: school,
    velitel: '0532 111 22 33 ',
    mesajlog: [],
    kim: 'anne',
    ...overrides,
  } as RootParamList['mesaj'];
  renderApp(services, { routes: [{ name: 'login' }, { name: 'mesaj', params }] });
  return services;
}

/** The contact rows in order, each as the text it shows (name line, then any second line). */
async function contactRows() {
  // Waits for the list itself, then reads the rows with a query that gives an empty array instead
  // of throwing, so an empty list can be expected as well.
  const list = await screen.findByLabelText('Kişiler');
  return within(list)
    .queryAllByRole('button')
    .map((button) => button.textContent);
}

describe('the contact list', () => {
  it('lists the class teacher of a class with a trailing blank, heads and branch teachers with tokens, then the school', async () => {
    // Blanks around a logged number do not matter: three entries, one with a trailing blank, count
    // 3 for the class teacher, and one with a leading blank counts 1 for the school.
    openList({
      mesajlog: [
        { sendertel: '0535 222 33 44' },
        { sendertel: '0535 222 33 44 ' },
        { sendertel: '0535 222 33 44' },
        { sendertel: ' 0212 345 67 89' },
      ],
    });
    expect(await contactRows()).toEqual([
      'Zeynep Kaya(3)',
      'Hasan Demir(0)Okul Müdürü ve Kurucu Temsilcisi Öğretmeni',
      'Jale Yurt(0)İngilizce Öğretmeni',
      'Papatya Koleji (1)',
    ]);
    expect(screen.queryByText(/Onur Tekin/)).toBeNull();
  });

  it('stays empty without staff', async () => {
    // The route still carries the school here, yet its row is missing too.
    openList({ pers: [] });
    expect(await contactRows()).toEqual([]);
    expect(screen.queryByText(/Papatya Koleji/)).toBeNull();
  });

  // Without a list in `ooy` no class teacher can be matched, so only the school remains. Without a
  // school record its row still appears, with an empty name: ' (0)'.
  it.each<[string, ParamOverrides, string[]]>([
    ['staff that is no list', { pers: { 0: classTeacher } }, []],
    [
      'stray values among the staff and in the log',
      { pers: [null, 'x', classTeacher], mesajlog: [null, 3, { sendertel: '0535 222 33 44' }] },
      ['Zeynep Kaya(1)', 'Papatya Koleji (0)'],
    ],
    [
      'class teachers and a log that are no lists',
      { pers: [classTeacher], ooy: null, mesajlog: 'x' },
      ['Papatya Koleji (0)'],
    ],
    ['neither a child nor a school', { pers: [classTeacher], stdnav: null, okul: undefined }, [' (0)']],
  ])('lists what it can from %s', async (_case, overrides, expected) => {
    openList(overrides);
    expect(await contactRows()).toEqual(expected);
  });

  it.each([
    ['Zeynep Kaya(0)', '0535 222 33 44', 'Zeynep Kaya'],
    ['Papatya Koleji (0)', '0212 345 67 89', 'Papatya Koleji'],
  ])('opens the conversation with %s', async (row, receiver, title) => {
    const services = openList();
    fireEvent.click(await screen.findByText(row));
    // The history request shows that the conversation has opened, so its title and query can be
    // read afterwards.
    await waitFor(() => expect(services.server.to('GET', 'api/ozelmesaj/')).toHaveLength(1));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(queryOf(services.server.to('GET', 'api/ozelmesaj/')[0])).toMatchObject({
      okulid: '12',
      sender: '0532 111 22 33 ',
      receiver,
    });
    expect(services.server.to('POST', 'api/MesajYedek/')).toHaveLength(1);
  });
});
