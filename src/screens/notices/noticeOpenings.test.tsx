/*
 * Opens notice screens against a fake server and counts what they send. The first group renders
 * under StrictMode, which runs effects twice in development, and so guards the ref flags in
 * `noticeHooks` that keep list requests and read marks single. The second group opens the lists
 * with an empty child record and follows one notice from the list to its body. Counts are taken
 * after `settle`, since a duplicate or unwanted request could arrive after the first expected
 * result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RootParamList } from '../../common/routeParams';
import { makeStudent } from '../../test/fixtures';
import { makeServices } from '../../test/renderApp';
import { makeAnnouncement, makeBulletin, makeHomework } from '../../test/noticeFixtures';
import { openScreen, settle } from '../../test/openScreen';

/**
 * A function, so that a call gets its own record and a change made to one child does not show up
 * in another.
 */
const child = () => makeStudent({ id: 5101, okulid: 7, sinifi: '3-B', anne_tel: '0532 111 22 33' });
const list = { stdnav: child(), velitel: '0532 111 22 33', kim: 'anne' as const };

describe('once per opening, under StrictMode’s double effects', () => {
  it.each([
    ['duyuru', 'api/duyuru/', makeAnnouncement({ baslik: 'Gezi' }), list],
    ['odevler', 'api/odevler/', makeHomework({ baslik: 'Gezi', hedef: null }), list],
    ['bulten', 'api/bulten/', makeBulletin({ baslik: 'Gezi' }), { stdnav: child() }],
  ] as const)(
    '%s sends its list request once and handles the answer once',
    async (name, path, record, params) => {
      const services = makeServices();
      services.server.on('GET', path, { json: [record] });
      openScreen(services, name, params as RootParamList[typeof name], { strict: true });
      await screen.findByRole('button', { name: /Gezi/ });
      const bulletinLines = () => services.log.entries().filter((line) => line.startsWith('bulten '));
      // The wait ends at the first log line; `settle` then leaves time for a second one, so a late
      // duplicate still fails the counts below.
      if (name === 'bulten') await waitFor(() => expect(bulletinLines()).toHaveLength(1));
      await settle();
      expect(services.server.to('GET', path)).toHaveLength(1);
      expect(bulletinLines()).toHaveLength(name === 'bulten' ? 1 : 0);
    },
  );

  it.each([
    ['duyurugovde', 'api/duyuru/', { stds: child(), duyuru: makeAnnouncement(), velitel: '0532 111 22 33' }],
    ['odevgovde', 'api/odevgorulme/', { stds: child(), odev: makeHomework(), velitel: '0532 111 22 33' }],
  ] as const)('%s sends its mark once per showing', async (name, path, params) => {
    // No answer is set up for the PUT, because the screens ignore what comes back; counting the
    // sent requests is enough.
    const services = makeServices();
    openScreen(services, name, params as RootParamList[typeof name], { strict: true });
    // Matches any day of September 2026, so the fixtures' default dates have to stay in that
    // month.
    await screen.findByText(/^\d\d\.09\.2026$/);
    await waitFor(() => expect(services.server.to('PUT', path)).toHaveLength(1));
    await settle();
    // Repeated on purpose: `waitFor` passes as soon as one mark is out and cannot show that no
    // second one follows.
    expect(services.server.to('PUT', path)).toHaveLength(1);
  });
});

describe('a child record without its fields', () => {
  const everyone = { baslik: 'Gezi', hedef: 'Tüm Sınıflar', gorenVeliler: null, icerik: 'Gezi günü okulda.' };
  it.each([
    ['duyuru', 'api/duyuru/', { stdnav: {}, kim: 'anne' }],
    ['odevler', 'api/odevler/', { stdnav: {}, kim: 'baba' }],
    ['bulten', 'api/bulten/', { stdnav: {} }],
  ] as const)('%s still asks, lists what is for every class and opens it', async (name, path, params) => {
    const services = makeServices();
    // The child has no class, so the notice for 3-B must drop out and the one for every class must
    // stay, which leaves a single row.
    services.server.on('GET', path, { json: [{ ...everyone, hedef: '3-B' }, everyone] });
    openScreen(services, name, params as unknown as RootParamList[typeof name]);
    const rows = await screen.findAllByRole('button', { name: /Gezi/ });
    expect(rows).toHaveLength(1);
    // A missing school id and a missing term go out as empty text; the parameters are neither left
    // out nor sent as "undefined".
    expect(services.server.to('GET', path)[0]?.query).toEqual([
      ['id', ''],
      ['selfid', ''],
      ['apikey', 'test-api-key'],
    ]);
    fireEvent.click(rows[0] as HTMLElement);
    expect(await screen.findByText('Gezi günü okulda.')).toBeInTheDocument();
    await settle();
    // Without a phone and an id there is no ParentKey, so no mark goes out.
    expect(services.server.requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });
});
