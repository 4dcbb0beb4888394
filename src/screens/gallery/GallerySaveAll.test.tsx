/*
 * Tests saving a child's whole gallery through the real screen, with a fake server, store and file
 * saver behind it. Each test calls open to set up the server's answers and show the screen, then
 * openSheet to reach the choice of what to save. The results are read back from the ZIP files
 * handed to the saver, the stored ids and the requests the server received. Timeouts are faked, so
 * the waits between tries pass only when a test moves the clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeRequest } from '../../test/fakeServer';
import { tick, until } from '../../test/fakeClock';
import { makeStudent } from '../../test/fixtures';
import { galleryPage, type GalleryItemData } from '../../test/galleryData';
import { openScreen } from '../../test/openScreen';
import { makeServices, type TestServices } from '../../test/renderApp';
import { readZip } from '../../test/zipReader';
import { DATA_WARNING } from './GallerySaveAll';

/**
 * The spaces around the name parts are deliberate: the sheet must still read "Elif'in" and the ZIP
 * name "Elif Yılmaz - Galeri".
 */
const elif = () =>
  makeStudent({
    id: 5101,
    okulid: 7,
    adi: ' Elif ',
    soyadi: 'Yılmaz ',
    sinifi: ' 3-B ',
    egitim_donemi: '2026-2027',
  });

/**
 * Elif's class gallery over two pages: 14 pictures, 3 videos and 3 items of other children on the
 * first page (the screen's window of 20), 5 pictures on the short second one.
 */
function gallery(): Record<string, GalleryItemData[]> {
  // Ids 1-3 become videos and 18-20 name only other children. Even ids from 4 to 16 name Elif
  // beside another child, and odd ids from 5 to 17 stay as galleryPage made them. That leaves 17
  // items for Elif here.
  const first = galleryPage(1, 20, { tarih: '12.10.2026' }).map((item) =>
    item.id <= 3
      ? { ...item, tur: 'V', video: `https://okul.example/Content/video/${item.id}.mp4` }
      : item.id >= 18
        ? { ...item, ogNames: 'Kerem Aydın,Zeynep Arslan' }
        : item.id % 2 === 0
          ? { ...item, ogNames: 'Kerem Aydın,Elif Yılmaz' }
          : item,
  );
  // The keys are the p4 and p5 values of a list request. The second window has room for ten items
  // but holds five.
  return { '0-20': first, '20-30': galleryPage(21, 5, { tarih: '30.09.2026' }) };
}

function open(options: { saved?: number[]; failing?: Set<number>; cellular?: boolean } = {}) {
  const services = makeServices();
  const pages = gallery();
  // A window without a page here answers with an empty list, not an error.
  services.server.on('GET', 'api/MobilVeliGaleri/', (request: FakeRequest) => {
    const query = Object.fromEntries(request.query);
    return { json: pages[`${query.p4}-${query.p5}`] ?? [] };
  });
  // Each file answers with its own id as text, so a test can tell whose bytes ended up in a ZIP.
  // The failing set is looked up on each request, so a test can change it midway.
  for (const item of Object.values(pages).flat()) {
    const path = new URL(item.tur === 'R' ? item.image : item.video).pathname.slice(1);
    services.server.on('GET', path, () =>
      options.failing?.has(item.id) ? { status: 503, text: '' } : { text: `dosya ${item.id}` },
    );
  }
  // Has to come before openScreen, so that the screen starts with an earlier save on record. The
  // key ends in the student's id, 5101.
  if (options.saved) void services.store.setItem('galerikayit5101', JSON.stringify(options.saved));
  if (options.cellular) services.connection.data = 'cellular';
  openScreen(services, 'galeri', { stdnav: elif(), ybdgt: '0' });
  return services;
}

/**
 * The list comes from paths under api/; whatever else was requested is a picture or a video.
 */
const mediaRequests = (services: TestServices) =>
  services.server.requests.filter((request) => !request.path.startsWith('api/'));
const savedEntries = (services: TestServices) =>
  services.fileSaver.saved.map((file) => [file.fileName, readZip(file.bytes).map((entry) => entry.name)]);

/**
 * The "Hepsi" button is drawn only in the choice state, so its appearance means the list has been
 * learned.
 */
async function openSheet() {
  await until(() => expect(screen.getByRole('button', { name: 'Tümünü Kaydet' })).toBeInTheDocument());
  fireEvent.click(screen.getByRole('button', { name: 'Tümünü Kaydet' }));
  await until(() => expect(screen.getByRole('button', { name: 'Hepsi' })).toBeInTheDocument());
}

// Loads the screen's module before the first test, while the real timers are still in place.
beforeAll(async () => {
  await import('./galeri');
});
beforeEach(() => {
  // Only the two timeout functions are faked; dates and promises go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('saving the whole gallery', () => {
  it('learns the list page by page and counts only what concerns the child; nothing downloads before a tap', async () => {
    const services = open();
    await openSheet();
    // Items 18-20 name other children only.
    expect(screen.getByText("Elif'in 19 fotoğrafı ve 3 videosu")).toBeInTheDocument();
    // Nothing is stored for this child yet, so there is no earlier save to compare with and the
    // button is left out.
    expect(screen.queryByRole('button', { name: /Yalnızca yeniler/ })).toBeNull();
    expect(screen.queryByText(DATA_WARNING.cellular)).toBeNull();
    // A function, because the windows are read twice: after the list is learned and again after
    // the save.
    const windows = () =>
      services.server
        .to('GET', 'api/MobilVeliGaleri/')
        .map((request) => Object.fromEntries(request.query))
        .map((query) => `${query.p4}-${query.p5}`);
    expect(windows()).toEqual(['0-20', '20-30']);
    expect(mediaRequests(services)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Hepsi' }));
    // The header's button, still in reach, neither restarts nor disturbs the save.
    fireEvent.click(screen.getByRole('button', { name: 'Tümünü Kaydet' }));
    await until(() => expect(screen.getByText('22 / 22 kaydedildi')).toBeInTheDocument());
    // The save works from the list already learned, so neither it nor the second header tap asks
    // for a page again.
    expect(windows()).toEqual(['0-20', '20-30']);
    // One ZIP for each month, the older month first. Within a day the numbers run from the highest
    // id down: item 25 is 001 in September, and video 1 is 017 in October.
    expect(savedEntries(services)).toEqual([
      [
        'Elif Yılmaz - Galeri 2026-09.zip',
        ['001', '002', '003', '004', '005'].map((n) => `2026-09-30 ${n}.jpg`),
      ],
      [
        'Elif Yılmaz - Galeri 2026-10.zip',
        expect.arrayContaining(['2026-10-12 001.jpg', '2026-10-12 017.mp4']),
      ],
    ]);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '22');
    const stored = JSON.parse((await services.store.getItem('galerikayit5101')) ?? '[]') as number[];
    // Ids 1-17 and 21-25 make the 22 saved items; 18-20 must not be stored. The list is sorted
    // first because its order does not matter here.
    expect(stored.sort((a, b) => a - b)).toEqual([
      ...Array.from({ length: 17 }, (_, i) => i + 1),
      21,
      22,
      23,
      24,
      25,
    ]);

    // Opened again, the sheet knows the save: nothing is new.
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    await openSheet();
    expect(screen.getByRole('button', { name: 'Yalnızca yeniler (0)' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('offers "Yalnızca yeniler" after an earlier save and saves only the items it lacks', async () => {
    // 19 of the 22 items are already saved, which leaves 23, 24 and 25.
    const services = open({ saved: [...Array.from({ length: 17 }, (_, i) => i + 1), 21, 22] });
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Yalnızca yeniler (3)' }));
    await until(() => expect(screen.getByText('3 / 3 kaydedildi')).toBeInTheDocument());
    // The new items keep the names they have in the whole gallery.
    expect(savedEntries(services)).toEqual([
      [
        'Elif Yılmaz - Galeri 2026-09.zip',
        ['2026-09-30 001.jpg', '2026-09-30 002.jpg', '2026-09-30 003.jpg'],
      ],
    ]);
    // Just the three missing files are downloaded, the highest id first.
    expect(mediaRequests(services).map((request) => request.path)).toEqual(
      [25, 24, 23].map((id) => `Content/galeri/${id}.jpg`),
    );
  });

  it('lists the items that failed three times, and saves them on "Tekrar Dene"', async () => {
    const failing = new Set([24]);
    const services = open({ failing });
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Hepsi' }));
    // The clock is moved only after downloads have begun; before that there would be no waiting
    // try to release.
    await until(() => expect(mediaRequests(services).length).toBeGreaterThan(1));
    // The tries wait a second, then two, before the third.
    await tick(1000);
    // The second wait begins only after the second try has failed, so the clock is moved in two
    // steps.
    await tick(2000);
    await until(() => expect(screen.getByText('1 öğe kaydedilemedi')).toBeInTheDocument());
    expect(screen.getByText('2026-09-30 002.jpg')).toBeInTheDocument();
    expect(screen.getByText('21 / 22 kaydedildi')).toBeInTheDocument();
    // Three requests in all: the first try and two repeats.
    expect(
      mediaRequests(services).filter((request) => request.path === 'Content/galeri/24.jpg'),
    ).toHaveLength(3);

    // The server now answers for item 24, so the next round can succeed.
    failing.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await until(() => expect(screen.getByText('1 / 1 kaydedildi')).toBeInTheDocument());
    // The retry makes a ZIP of the failed item alone, under the same entry name it has in the full
    // gallery.
    expect(savedEntries(services).at(-1)).toEqual([
      'Elif Yılmaz - Galeri 2026-09.zip',
      ['2026-09-30 002.jpg'],
    ]);
    expect(new TextDecoder().decode(readZip(services.fileSaver.saved.at(-1)!.bytes)[0]?.bytes)).toBe(
      'dosya 24',
    );
  });

  it('warns on a mobile connection and waits for the tap', async () => {
    const services = open({ cellular: true });
    await openSheet();
    expect(screen.getByText(DATA_WARNING.cellular)).toBeInTheDocument();
    // Five seconds without a tap must not start a download.
    await tick(5000);
    expect(mediaRequests(services)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'İptal' }));
    await until(() => expect(screen.queryByRole('dialog', { name: 'Tümünü Kaydet' })).toBeNull());
    expect(services.fileSaver.saved).toEqual([]);
  });
});
