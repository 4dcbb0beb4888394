/*
 * Opens the bulletin screen on a fake server and follows it from the request to the rows, the log
 * and the detail screen. Each case registers its answer through open, which also gives back the
 * services whose requests, log and downloads are checked afterwards. Cases that expect nothing on
 * screen first wait for the answer to be handled, since an empty screen looks the same before and
 * after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices } from '../../test/renderApp';
import { rowColors } from '../../common/NoticeList';
import { makeBulletin } from '../../test/noticeFixtures';
import { heldAnswer, longPress, openScreen, settle } from '../../test/openScreen';

/**
 * The answer is registered before the screen opens, because opening it sends the request. The
 * blanks after the class and the term are deliberate input: the class must still match "3-B", and
 * the term must reach the query unchanged.
 */
function open(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const services = makeServices();
  services.server.on('GET', 'api/bulten/', answer);
  const stdnav = makeStudent({ id: 5101, okulid: 7, sinifi: '3-B ', egitim_donemi: '2026-2027 ' });
  openScreen(services, 'bulten', { stdnav });
  return services;
}

/**
 * textContent joins title and date without a gap, hence the expected strings of the form 'Bülten
 * 5' + '18.12.2026'.
 */
const titles = () => screen.queryAllByRole('button', { name: /Bülten \d/ }).map((row) => row.textContent);

/** Waits until the list answer has been handled. */
async function answered(services: ReturnType<typeof open>) {
  await waitFor(() => expect(services.server.to('GET', 'api/bulten/')).toHaveLength(1));
  await settle();
}

describe('bulten', () => {
  // Of the five records only number 2 is dropped, as "4-C" does not name class 3-B. A null target,
  // the text "null", a list containing 3-B and "Tüm Sınıflar" all keep theirs, and the rows come
  // out in the reverse of the server's order.
  it('shows nothing while it loads, then the class’s bulletins newest first, each logged', async () => {
    const records = [
      makeBulletin({ id: 1, baslik: 'Bülten 1', tarih: '30.09.2026', hedef: 'null' }),
      makeBulletin({ id: 2, baslik: 'Bülten 2', hedef: '4-C' }),
      makeBulletin({ id: 3, baslik: 'Bülten 3', tarih: '13.11.2026', hedef: null }),
      makeBulletin({ id: 4, baslik: 'Bülten 4', tarih: '20.11.2026', hedef: '2-A, 3-B' }),
      makeBulletin({ id: 5, baslik: 'Bülten 5', tarih: '18.12.2026', hedef: 'Tüm Sınıflar' }),
    ];
    // Holding the answer back keeps the screen in its loading state long enough to show that
    // neither a waiting text nor the empty text appears.
    const held = heldAnswer({ json: records });
    const services = open(held.handler);
    await waitFor(() => expect(services.server.to('GET', 'api/bulten/')).toHaveLength(1));
    await settle();
    expect(screen.queryByText(/Bekleyin/)).toBeNull();
    expect(screen.queryByText('Bülten Bulunamadı...')).toBeNull();
    await held.release();

    await screen.findByText('Bülten 5');
    expect(titles()).toEqual([
      'Bülten 5' + '18.12.2026',
      'Bülten 4' + '20.11.2026',
      'Bülten 3' + '13.11.2026',
      'Bülten 1' + '30.09.2026',
    ]);
    expect(screen.getByRole('button', { name: /Bülten 5/ })).toHaveStyle({ backgroundColor: rowColors.read });
    // The term goes exactly as the record holds it.
    expect(services.server.to('GET', 'api/bulten/')[0]?.query).toEqual([
      ['id', '7'],
      ['selfid', '2026-2027 '],
      ['apikey', 'test-api-key'],
    ]);
    // Five lines for four rows: logging happens on the received elements, before the class filter
    // removes number 2.
    expect(services.log.entries().filter((line) => line.startsWith('bulten '))).toHaveLength(records.length);
    // Bulletins have no read state, so showing them must not write anything to the server.
    expect(services.server.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('shows "Bülten Bulunamadı..." only for an empty answer', async () => {
    open({ json: [] });
    expect(await screen.findByText('Bülten Bulunamadı...')).toBeInTheDocument();
  });

  // None of these may show the empty text: the first two answers hold elements although no row
  // results, and the last two never count as an empty list.
  it.each<[string, FakeAnswer]>([
    [
      'only other classes',
      { json: [makeBulletin({ baslik: 'Bülten 1', hedef: '4-C' }), makeBulletin({ hedef: 'NULL' })] },
    ],
    ['elements that are not bulletins', { json: ['Bülten 1', 7, null] }],
    ['a failed request', { status: 500 }],
    ['an answer that is not a list', { json: { bultenler: [] } }],
  ])('stays empty for %s', async (_case, answer) => {
    const services = open(answer);
    await answered(services);
    expect(titles()).toEqual([]);
    expect(screen.queryByText('Bülten Bulunamadı...')).toBeNull();
    // Every element of a list answer is logged, whatever it is.
    const received = 'json' in answer && Array.isArray(answer.json) ? answer.json.length : 0;
    // The expected counts in case order are 2, 3, 0 and 0; the number 7 and null are logged too.
    expect(services.log.entries().filter((line) => line.startsWith('bulten '))).toHaveLength(received);
  });

  // The bulletin's school is 9 while the child's is 7, so the folder in the download address shows
  // which of the two the save uses.
  it('opens the tapped bulletin with the child', async () => {
    const services = open({
      json: [
        makeBulletin({
          baslik: 'Bülten 1',
          okulid: 9,
          foto: 'ekim.jpg',
          icerik: 'Ekim ayının etkinlikleri.',
        }),
      ],
    });
    fireEvent.click(await screen.findByRole('button', { name: /Bülten 1/ }));
    expect(await screen.findByText('Ekim ayının etkinlikleri.')).toBeInTheDocument();
    // The button's name is the picture's hint; a short tap would only show that hint as a toast.
    await longPress(screen.getByRole('button', { name: 'İndirmek İçin Basılı Tutun' }));
    // The save starts after the press ends; wait for it rather than for a fixed time.
    await waitFor(() =>
      expect(services.photoLibrary.downloads[0]?.address).toBe(
        'https://okul.example/Content/schoolsFiles/9/Bultenler/ekim.jpg',
      ),
    );
  });
});
