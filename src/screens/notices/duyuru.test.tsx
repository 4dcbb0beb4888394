/*
 * Opens the announcement screen on a fake server and checks filtering, order, read colours, the
 * counter and the report sent when an announcement is opened. The helper open registers the list
 * answer and passes the route parameters, with the mother signed in and no counter baseline unless
 * a case says otherwise. Read state rests on a reader key made of the signed-in parent's phone and
 * the child's id, so the fixture's phones and id must agree with the keys written in the records.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CounterBaseline } from '../../account/localStore';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices } from '../../test/renderApp';
import { rowColors } from '../../common/NoticeList';
import { makeAnnouncement } from '../../test/noticeFixtures';
import { heldAnswer, openScreen } from '../../test/openScreen';

/**
 * The blanks around the class, the term and the mother's phone are input to be trimmed: "0532 111
 * 22 33 " with id 5101 must give the key "0532 111 22 33-5101".
 */
const elif = () =>
  makeStudent({
    id: 5101,
    okulid: 7,
    sinifi: ' 3-B ',
    egitim_donemi: ' 2026-2027 ',
    anne_tel: '0532 111 22 33 ',
    baba_tel: '0542 333 44 55',
    bgduyuru: 9,
  });

/**
 * velitel stays the mother's phone even when kim is 'baba', so a key built from velitel instead of
 * the role would fail the father's case.
 */
function open(
  answer: FakeAnswer | (() => Promise<FakeAnswer>),
  options: { bdgt?: CounterBaseline; kim?: 'anne' | 'baba' } = {},
) {
  const services = makeServices();
  services.server.on('GET', 'api/duyuru/', answer);
  const stdnav = elif();
  openScreen(services, 'duyuru', {
    stdnav,
    velitel: '0532 111 22 33 ',
    kim: options.kim ?? 'anne',
    bdgt: options.bdgt,
  });
  return { services, stdnav };
}

const rowTitles = () => screen.queryAllByRole('button', { name: /Duyuru \d/ }).map((row) => row.textContent);
/**
 * The title goes into the pattern without a word boundary, which is enough while the titles carry
 * single digits.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('duyuru', () => {
  // Seven elements give four rows. Number 2 names other classes, number 5 says "3-b" and class
  // matching respects case, and the plain string is no record. The rest appear in the reverse of
  // the server's order.
  it('lists the class’s announcements newest first, unread ones in green', async () => {
    const held = heldAnswer({
      json: [
        makeAnnouncement({ id: 1, baslik: 'Duyuru 1', tarih: '07.09.2026', hedef: null }),
        makeAnnouncement({ id: 2, baslik: 'Duyuru 2', hedef: '4-C, 2-A' }),
        makeAnnouncement({
          id: 3,
          baslik: 'Duyuru 3',
          hedef: '1-A, 3-B',
          gorenVeliler: '0532 111 22 33-5101',
        }),
        'not a record',
        makeAnnouncement({ id: 4, baslik: 'Duyuru 4', hedef: 'Okulumuzdaki Tüm Sınıflar' }),
        makeAnnouncement({ id: 5, baslik: 'Duyuru 5', hedef: '3-b' }),
        makeAnnouncement({ id: 6, baslik: 'Duyuru 6', hedef: 'Tüm', gorenVeliler: '0542 333 44 55-5101' }),
      ],
    });
    const { services } = open(held.handler);
    expect(await screen.findByText('Bekleyin...')).toBeInTheDocument();
    await held.release();
    await screen.findByText('Duyuru 6');
    expect(rowTitles()).toEqual([
      'Duyuru 6' + '18.09.2026',
      'Duyuru 4' + '18.09.2026',
      'Duyuru 3' + '18.09.2026',
      'Duyuru 1' + '07.09.2026',
    ]);
    // Read by this parent: pale. Read only by the other parent of the same child: still green.
    expect(row('Duyuru 3')).toHaveStyle({ backgroundColor: rowColors.read });
    expect(row('Duyuru 6')).toHaveStyle({ backgroundColor: rowColors.announcementUnread });
    // The colour is written out here, so a change to the shared constant is noticed as well.
    expect(row('Duyuru 1')).toHaveStyle({ backgroundColor: 'rgba(0,196,50,0.8)' });
    expect(screen.queryByText('Bekleyin...')).toBeNull();

    const [request] = services.server.to('GET', 'api/duyuru/');
    // The term arrives trimmed, unlike in the bulletin request, which sends it exactly as stored.
    expect(request?.query).toEqual([
      ['id', '7'],
      ['selfid', '2026-2027'],
      ['apikey', 'test-api-key'],
    ]);
  });

  it('forms the key from the father’s phone when he is signed in', async () => {
    open(
      { json: [makeAnnouncement({ baslik: 'Duyuru 1', gorenVeliler: '0542 333 44 55-5101' })] },
      { kim: 'baba' },
    );
    expect(await screen.findByRole('button', { name: /Duyuru 1/ })).toHaveStyle({
      backgroundColor: rowColors.read,
    });
  });

  // Only the first element becomes a row. Targets that are a number or an array match no class,
  // even when the array holds "3-B", and the bare values are not records.
  it('draws elements of unexpected shapes without failing and opens them', async () => {
    const { services } = open({
      json: [
        makeAnnouncement({ baslik: null, tarih: '01.10.2026', hedef: null, gorenVeliler: 42, icerik: 7 }),
        makeAnnouncement({ baslik: 'Duyuru 2', hedef: 3 }),
        makeAnnouncement({ baslik: 'Duyuru 3', hedef: ['3-B'] }),
        7,
        null,
        [],
      ],
    });
    // The exact name is the date alone, which shows that a null title is drawn as blank. The
    // number 42 as reader list counts as unread.
    const row = await screen.findByRole('button', { name: '01.10.2026' });
    expect(row).toHaveStyle({ backgroundColor: rowColors.announcementUnread });
    expect(rowTitles()).toEqual([]);
    fireEvent.click(row);
    // The numeric body is shown as text, and the opening is still reported to the server.
    expect(await screen.findByText('7')).toBeInTheDocument();
    await waitFor(() => expect(services.server.to('PUT', 'api/duyuru/')).toHaveLength(1));
  });

  // The cast lets null through, which the type does not allow. The empty text is awaited first, so
  // the store is examined after the list has been answered.
  it.each([undefined, null])('skips the counter with the baseline %j', async (bdgt) => {
    const { services } = open({ json: [] }, { bdgt: bdgt as CounterBaseline | undefined });
    await screen.findByText('Duyuru Bulunamadı...');
    expect([...services.store.data.keys()].filter((key) => key.startsWith('ogr'))).toEqual([]);
  });

  // The route carries the phone with its trailing blank; the reported key must hold it trimmed, or
  // it would not match the key the list looks for.
  it('opens the tapped announcement with the child and the untrimmed phone', async () => {
    const { services } = open({ json: [makeAnnouncement({ id: 31, baslik: 'Duyuru 1' })] });
    fireEvent.click(await screen.findByRole('button', { name: /Duyuru 1/ }));
    await waitFor(() => expect(services.server.to('PUT', 'api/duyuru/')).toHaveLength(1));
    expect(services.server.to('PUT', 'api/duyuru/')[0]?.query).toEqual([
      ['id', '31'],
      ['selfid', '0532 111 22 33-5101'],
      ['apikey', 'test-api-key'],
    ]);
  });
});
