/*
 * Exercises the school bus screen against a fake server: what it shows while waiting, after a good
 * answer and after an unusable one, and which requests it sends. Each test registers an answer for
 * bus 3, opens the screen with a child's record, then reads the page and the server's list of
 * requests. The answer has to be registered before the screen opens, because opening is what sends
 * the request.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StudentRecord } from '../../account/records';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { heldAnswer, openScreen, settle, untrimmed } from '../../test/openScreen';
import { makeServices } from '../../test/renderApp';
import { WAITING_TEXT_TRAILING_SPACE as WAITING_TEXT } from '../../text/waitingAndEmpty';
import { longTextLength } from '../../text/screenful';

const bus = {
  servis_adi: 'Moda - Kadıköy Servisi',
  sofor_adi: 'Kemal Arslan',
  sofor_tel: '0532 765 43 21',
  hostes_adi: 'Sibel Arslan',
  hostes_tel: '0533 987 65 43',
  arac_plakasi: '34 GKK 127',
  guzergah: 'Moda Caddesi, Bahariye, Altıyol, Söğütlüçeşme, okul.',
};

/**
 * The child rides bus 3 unless a test passes another record. The returned services let a test look
 * at the requests that went out.
 */
function open(
  answer: FakeAnswer | (() => Promise<FakeAnswer>),
  child: StudentRecord = makeStudent({ servis_id: 3 }),
) {
  const services = makeServices();
  services.server.on('GET', 'api/OkulServisi/3', answer);
  openScreen(services, 'okulservis', { stdnav: child });
  return services;
}

/** The rows of the bus box as the parent reads them, heading first. */
function boxLines() {
  // The heading's parent is the box, and its direct children are the rows. A row's `textContent`
  // joins label and value, so "Şoför" and ": Kemal Arslan" read as "Şoför: Kemal Arslan". An extra
  // wrapper inside the box would change this list.
  const box = screen.getByRole('heading', { name: bus.servis_adi }).parentElement;
  return [...(box?.children ?? [])].map((child) => child.textContent);
}

describe('okulservis', () => {
  it('waits, then shows the bus with its numbers as plain text', async () => {
    // The answer is held back so that the waiting text can be seen before the bus replaces it.
    const held = heldAnswer({ json: bus });
    const services = open(held.handler);
    expect(await screen.findByText(WAITING_TEXT, untrimmed)).toBeInTheDocument();
    await held.release();
    await screen.findByText('Moda - Kadıköy Servisi');
    expect(screen.getByRole('heading', { name: 'Okul Servisi' })).toBeInTheDocument();
    expect(boxLines()).toEqual([
      'Moda - Kadıköy Servisi',
      'Şoför: Kemal Arslan',
      'Telefon: 0532 765 43 21',
      'Hostes: Sibel Arslan',
      'Telefon: 0533 987 65 43',
      'Araç Plakası: 34 GKK 127',
      'Güzergah ',
      'Moda Caddesi, Bahariye, Altıyol, Söğütlüçeşme, okul.',
    ]);
    // Not a link, not selectable.
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText(': 0532 765 43 21')).toHaveStyle({ userSelect: 'none' });
    // The bus id travels in the path, so the query holds nothing but the key.
    expect(services.server.to('GET', 'api/OkulServisi/3').map((request) => request.query)).toEqual([
      [['apikey', 'test-api-key']],
    ]);
    // Counts requests to every path, so a stray call to another endpoint would fail here too.
    expect(services.server.requests).toHaveLength(1);
  });

  it('shows the attendant’s rows empty when the bus has none', async () => {
    open({ json: { ...bus, hostes_adi: null, hostes_tel: null } });
    await screen.findByText('Moda - Kadıköy Servisi');
    expect(screen.getByText('Hostes').nextSibling?.textContent).toBe(': ');
    // Both phone rows share the label "Telefon": the driver's comes first and keeps its number,
    // the attendant's comes second and is left with the bare colon.
    expect(screen.getAllByText('Telefon').map((label) => label.nextSibling?.textContent)).toEqual([
      ': 0532 765 43 21',
      ': ',
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500 }],
    ['an answer that is not JSON', { text: 'Servis yok' }],
    ['a list', { json: [bus] }],
    ['null', { json: null }],
  ])('keeps the waiting text for %s', async (_case, answer) => {
    const services = open(answer);
    // The waiting text is there before any answer, so finding it proves nothing until the request
    // has gone out and its answer has been handled.
    await waitFor(() => expect(services.server.requests).toHaveLength(1));
    await settle();
    expect(screen.getByText(WAITING_TEXT, untrimmed)).toBeInTheDocument();
    expect(screen.queryByText('Şoför')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('asks once under StrictMode too', async () => {
    const services = makeServices();
    services.server.on('GET', 'api/OkulServisi/3', { json: bus });
    openScreen(services, 'okulservis', { stdnav: makeStudent({ servis_id: 3 }) }, { strict: true });
    expect(await screen.findByText('Moda - Kadıköy Servisi')).toBeInTheDocument();
    // Gives a second request from the repeated effects time to show up before counting.
    await settle();
    expect(services.server.requests).toHaveLength(1);
  });

  it('asks for a bus id given as a text', async () => {
    // A text id of "3" leads to the same path as the number 3.
    const services = open({ json: bus }, makeStudent({ servis_id: '3' }));
    expect(await screen.findByText('Moda - Kadıköy Servisi')).toBeInTheDocument();
    expect(services.server.requests.map((request) => request.path)).toEqual(['api/OkulServisi/3']);
  });

  it('sends nothing for a child without a bus', async () => {
    const services = open({ json: bus }, makeStudent({ servis_id: null }));
    // Once the screen shows, its opening effect has run: a request would have gone out by now.
    expect(await screen.findByText(WAITING_TEXT, untrimmed)).toBeInTheDocument();
    expect(services.server.requests).toEqual([]);
  });

  it('draws a very long route without drawing all of it', async () => {
    // Seven characters repeated 200,000 times make a route of 1,400,000 characters.
    open({ json: { ...bus, guzergah: 'Durak, '.repeat(200_000) } });
    const route = await screen.findByText(/^Durak, Durak/);
    // The cut text is one character longer than the limit itself.
    expect(route.textContent?.length).toBe(longTextLength + 1);
  });
});
