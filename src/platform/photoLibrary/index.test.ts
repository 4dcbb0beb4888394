/*
 * Drives the web photo library with a scripted `fetch` and recorded object addresses, so no
 * request leaves the test. The download tests build answers from chunks and look at the progress
 * reports, the request headers and the kind of error. The saving test catches the click on the
 * temporary link and then moves the clock to see the address revoked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPhotoLibrary } from './index';
import { DownloadError } from './types';

/**
 * Each text is enqueued as a chunk of its own, so the library's read loop makes one progress
 * report per text; closing the stream ends that loop.
 */
function streamed(chunks: string[], headers: Record<string, string> = {}, status = 200): Response {
  const bytes = chunks.map((chunk) => new TextEncoder().encode(chunk));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      bytes.forEach((chunk) => controller.enqueue(chunk));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

/**
 * The lists fill as the library runs. Addresses are numbered from 1 in the order the blobs were
 * handed in, so a test can tell which blob an address belongs to.
 */
function libraryAnswering(answer: () => Promise<Response>) {
  const blobs: Blob[] = [];
  const revoked: string[] = [];
  const fetchSpy = vi.fn(answer);
  const library = createWebPhotoLibrary({
    fetch: fetchSpy,
    createObjectURL: (blob) => {
      blobs.push(blob);
      return `blob:https://app.example/${blobs.length}`;
    },
    revokeObjectURL: (address) => revoked.push(address),
    revokeAfterMs: 1000,
  });
  return { library, blobs, revoked, fetch: fetchSpy };
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the web photo library', () => {
  it('downloads with progress against Content-Length', async () => {
    const { library } = libraryAnswering(async () =>
      streamed(['abcd', 'efghij'], { 'Content-Length': '10', 'Content-Type': 'image/jpeg' }),
    );
    const reports: [number, number | null][] = [];
    const file = await library.download('https://okul.example/a.jpg', '1000.jpg', (written, total) =>
      reports.push([written, total]),
    );
    // Reports are running sums, not chunk sizes: 4 bytes, then 4 + 6 = 10 of 10.
    expect(reports).toEqual([
      [4, 10],
      [10, 10],
    ]);
    expect(file).toMatchObject({ path: '1000.jpg', fileName: '1000.jpg' });
    expect(await file.content.text()).toBe('abcdefghij');
  });

  it('sends the headers it is given, and none otherwise', async () => {
    const { library, fetch } = libraryAnswering(async () => streamed(['a']));
    await library.download('https://okul.example/a.jpg', '1.jpg', undefined, {
      Authorization: 'Tavrelis-Veli',
    });
    await library.download('https://okul.example/b.jpg', '2.jpg');
    // Without headers the second argument is undefined, not an object with empty headers.
    expect(fetch.mock.calls).toEqual([
      ['https://okul.example/a.jpg', { headers: { Authorization: 'Tavrelis-Veli' } }],
      ['https://okul.example/b.jpg', undefined],
    ]);
  });

  // The body is 3 bytes long. A length of 3 would match, but the gzip encoding rules it out; a
  // length of 2 is dropped once 3 bytes have arrived.
  it.each([
    ['no Content-Length', {}],
    ['a compressed answer', { 'Content-Length': '3', 'Content-Encoding': 'gzip' }],
    ['a Content-Length below what arrives', { 'Content-Length': '2' }],
  ])('reports no total for %s', async (_case, headers) => {
    const { library } = libraryAnswering(async () => streamed(['abc'], headers));
    const totals: (number | null)[] = [];
    await library.download('https://okul.example/a.jpg', '1.jpg', (_written, total) => totals.push(total));
    expect(totals).toEqual([null]);
  });

  it.each([
    ['network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['status', () => Promise.resolve(streamed(['yok'], {}, 404))],
  ] as const)('rejects a failed download with the kind %s', async (kind, answer) => {
    const { library } = libraryAnswering(answer);
    // One promise serves both checks, so the download is made once.
    const failure = library.download('https://okul.example/a.jpg', '1.jpg');
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toMatchObject({ kind });
  });

  // A picture keeps the type it came with, and an empty type becomes `image/jpeg`. A name ending
  // in `.mp4` gives `video/mp4` whatever the content says.
  it.each([
    ['1000.jpg', 'image/png', 'image/png'],
    ['1000.jpg', '', 'image/jpeg'],
    ['1000.mp4', 'application/octet-stream', 'video/mp4'],
  ])('hands %s (%j) to the browser as a download of type %s', async (fileName, type, saved) => {
    // Has to come before `saveToAlbum`, which sets the timer that revokes the address.
    vi.useFakeTimers();
    const { library, blobs, revoked } = libraryAnswering(async () => streamed([]));
    const clicked: { href: string; download: string }[] = [];
    const onClick = (event: MouseEvent) => {
      const link = event.target as HTMLAnchorElement;
      clicked.push({ href: link.href, download: link.download });
      // Keeps the test page from following the link.
      event.preventDefault();
    };
    // The link is in the page's body while it is clicked, so the click bubbles up to the document.
    document.addEventListener('click', onClick);
    try {
      await library.saveToAlbum({ path: fileName, fileName, content: new Blob(['x'], { type }) }, 'Tavrelis');
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toEqual([{ href: 'blob:https://app.example/1', download: fileName }]);
    expect(blobs.map((blob) => blob.type)).toEqual([saved]);
    // The link is removed right after the click, while its address stays valid until the timer
    // fires.
    expect(document.querySelector('a[download]')).toBeNull();
    // Matches the `revokeAfterMs` of 1000 given to the library above.
    vi.advanceTimersByTime(1000);
    expect(revoked).toEqual(['blob:https://app.example/1']);
  });
});
