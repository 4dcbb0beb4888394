/*
 * Runs picture and video saves against a fake photo library, a recording toast list and a hand-set
 * clock, then reads back what was downloaded, filed, shown and logged. `saveToAlbum` returns
 * nothing to wait for, so a test starts a save, lets the fake timers run the pending work, and
 * only then looks at the results. The first group calls the function with its dependencies handed
 * in; the second goes through the `useSaveToAlbum` hook inside a `ServicesProvider`, where the
 * life of the calling component matters too.
 */
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from './services';
import { createFakePhotoLibrary, type FakePhotoLibrary } from '../platform/photoLibrary/fake';
import { createDebugLog, type DebugLog } from '../server/debugLog';
import { makeServices } from '../test/renderApp';
import { saveToAlbum, useSaveToAlbum, type SaveDeps, type SaveVariant } from './saveToAlbum';

const picture = 'https://okul.example/Content/SchoolsFiles/7/Duyurular/gezi.jpg';
const video = 'https://okul.example/Content/galeri/7/bahar şenliği.mp4';

let library: FakePhotoLibrary;
let log: DebugLog;
let toasts: string[];
let clock: number;

/**
 * `library` and `log` are read when `deps()` is called, so call it inside a test, after
 * `beforeEach` has made them. No `setTimeout` is given: the clearing of the progress text then
 * falls back to the global timer, which is the fake one here.
 */
function deps(overrides: Partial<SaveDeps> = {}): SaveDeps {
  return { library, log, toasts: { show: (text) => toasts.push(text) }, now: () => clock, ...overrides };
}

/** Lets the download and the album save run to their end, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The names already used are remembered per library object. A library shared between tests would
// turn the second save at this same clock reading into 1760000000124, so a new one is made each
// time.
beforeEach(() => {
  vi.useFakeTimers();
  library = createFakePhotoLibrary();
  log = createDebugLog();
  toasts = [];
  clock = 1760000000123;
});
afterEach(() => vi.useRealTimers());

describe('saveToAlbum', () => {
  // The extension depends on the variant as well as the address: a video saved as `plain` is named
  // ".jpg" and filed as a picture. In the progress variant ".mp4" may stand anywhere in the
  // address, so a query after it does no harm.
  it.each<[SaveVariant, string, string]>([
    ['plain', picture, '1760000000123.jpg'],
    ['plain', video, '1760000000123.jpg'],
    ['progress', picture, '1760000000123.jpg'],
    ['progress', video, '1760000000123.mp4'],
    ['progress', 'https://okul.example/Content/a.mp4?v=2', '1760000000123.mp4'],
  ])('names a %s save of %s %s, and files it into "Tavrelis"', async (variant, source, fileName) => {
    saveToAlbum(deps(), source, variant, () => {});
    await settle();
    expect(library.downloads.map((download) => download.fileName)).toEqual([fileName]);
    expect(library.saved).toEqual([
      { fileName, album: 'Tavrelis', kind: fileName.endsWith('.mp4') ? 'video' : 'picture' },
    ]);
    expect(toasts).toEqual(['İndirildi']);
  });

  it.each([
    [
      'https://okul.example/Content/SchoolsFiles/7/Duyurular/gezi fotoğrafı.jpg',
      'https://okul.example/Content/SchoolsFiles/7/Duyurular/gezi%20foto%C4%9Fraf%C4%B1.jpg',
    ],
    [
      'https://okul.example/Content/a.jpg?ad=Çiçek&b=1#üst',
      'https://okul.example/Content/a.jpg?ad=%C3%87i%C3%A7ek&b=1#%C3%BCst',
    ],
    // The address is encoded whole, as it is: an escape already in it is escaped once more.
    ['https://okul.example/Content/a%20b.jpg', 'https://okul.example/Content/a%2520b.jpg'],
  ])('downloads %s from %s', async (source, address) => {
    saveToAlbum(deps(), source, 'plain');
    await settle();
    expect(library.downloads.map((download) => download.address)).toEqual([address]);
  });

  // Percentages are rounded down: 21 of 50 gives 42, and 999 of 1000 gives 99, so a nearly
  // finished download does not read as complete. Equal texts in a row are passed on as they come,
  // which is why 42 appears twice.
  it('tells the progress as "100/" and the percentage, then 100/100, and clears it 600 ms after', async () => {
    library.script = {
      progress: [
        [21, 50],
        [420, 1000],
        [5, null],
        [999, 1000],
      ],
    };
    const texts: string[] = [];
    saveToAlbum(deps(), video, 'progress', (text) => texts.push(text));
    await settle();
    // A report without a total tells nothing new.
    expect(texts).toEqual(['100/42 İndirildi', '100/42 İndirildi', '100/99 İndirildi', '100/100 İndirildi']);
    expect(toasts).toEqual(['İndirildi']);

    // One millisecond short of the 600 the last text must still stand; the next millisecond clears
    // it.
    await vi.advanceTimersByTimeAsync(599);
    expect(texts.at(-1)).toBe('100/100 İndirildi');
    await vi.advanceTimersByTimeAsync(1);
    expect(texts.at(-1)).toBe('');
  });

  it('gives the plain variant no progress texts', async () => {
    library.script = { progress: [[1, 2]] };
    const onProgress = vi.fn();
    saveToAlbum(deps(), picture, 'plain', onProgress);
    // Waits past the 600 ms, so that a clearing call with an empty text would be caught as well.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onProgress).not.toHaveBeenCalled();
    expect(toasts).toEqual(['İndirildi']);
  });

  // The second reading of 1000 is already taken for this library, so it is counted up to 1001.
  // Both saves must go through the same library for this to work.
  it.each([
    ['within a second', [1000, 1400], ['1000.jpg', '1400.jpg']],
    ['in the very same millisecond', [1000, 1000], ['1000.jpg', '1001.jpg']],
  ])('keeps two saves started %s as two files', async (_when, stamps, names) => {
    // A copy, because `shift` empties the array it reads from and the table's own row should stay
    // whole. Each save reads the clock once, so two readings are enough.
    const readings = [...stamps];
    const twoSaves = deps({ now: () => readings.shift() ?? 0 });
    saveToAlbum(twoSaves, picture, 'plain');
    saveToAlbum(twoSaves, picture, 'plain');
    await settle();
    expect(library.saved.map((file) => file.fileName)).toEqual(names);
    expect(toasts).toEqual(['İndirildi', 'İndirildi']);
  });

  // Here the download succeeds and filing the picture fails. "100/100" is told only after the
  // album has taken the file, so a refusal leaves no progress text and starts no clearing timer.
  it.each<[SaveVariant, string]>([
    ['plain', 'İndirilemedi. Uygulama İzinlerini Kontrol Edin!'],
    ['progress', 'İndirilemedi; Uygulama İzinlerini Kontrol Edin!'],
  ])('tells a refusal of the library in the %s variant as %j and logs it', async (variant, text) => {
    library.refuse = new Error('permission denied');
    const texts: string[] = [];
    saveToAlbum(deps(), picture, variant, (progress) => texts.push(progress));
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual([text]);
    expect(library.saved).toEqual([]);
    expect(texts).toEqual([]);
    expect(log.entries()).toEqual([expect.stringMatching(/1760000000123\.jpg.*permission denied/)]);
  });

  // A network failure is recognised as a download error and ends without toast or log line; other
  // errors thrown by the download would be logged. The progress told before the failure stays,
  // since clearing is scheduled only after a successful save.
  it.each<SaveVariant>(['plain', 'progress'])(
    'ends a failed download of the %s variant silently',
    async (variant) => {
      library.script = { progress: [[10, 100]], fail: 'network' };
      const texts: string[] = [];
      saveToAlbum(deps(), picture, variant, (progress) => texts.push(progress));
      await vi.advanceTimersByTimeAsync(1000);
      expect(toasts).toEqual([]);
      expect(log.entries()).toEqual([]);
      expect(library.saved).toEqual([]);
      expect(texts).toEqual(variant === 'progress' ? ['100/10 İndirildi'] : []);
    },
  );

  // The code runs synchronously up to the call of `download`, so the download is already recorded
  // here although nothing has been awaited.
  it('returns before the download has ended', () => {
    saveToAlbum(deps(), picture, 'plain');
    expect(library.downloads).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('useSaveToAlbum', () => {
  // Hands back the services next to the hook's result, so a test can look into the very library
  // and toast store the hook used.
  function renderSave() {
    const services = makeServices();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ServicesProvider, { services, children });
    return { services, ...renderHook(() => useSaveToAlbum(), { wrapper }) };
  }

  it("saves through the app's photo library and toasts", async () => {
    const { services, result } = renderSave();
    act(() => result.current(video, 'progress'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(services.photoLibrary.saved).toEqual([
      expect.objectContaining({ album: 'Tavrelis', kind: 'video' }),
    ]);
    expect(services.toasts.current().map((toast) => toast.text)).toEqual(['İndirildi']);
  });

  // The save has finished and its 600 ms timer is waiting when the component unmounts. The hook's
  // cleanup cancels that timer, so the empty text does not arrive even after 1000 ms.
  it('drops the clearing of the progress text when the screen closes', async () => {
    const { result, unmount } = renderSave();
    const texts: string[] = [];
    act(() => result.current(video, 'progress', (text) => texts.push(text)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts).toEqual(['100/100 İndirildi']);
  });
});
