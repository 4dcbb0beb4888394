/*
 * Runs whole gallery saves against a scripted transport and reads back the ZIP files that reach
 * the fake saver. The request form is the real one, so retries, ranges and headers are observed as
 * they would go out. Each test scripts the replies by picture and attempt, lets runGallerySave
 * work through the two monthly parts planned from the shared items, then compares the outcome with
 * the requests sent, the progress steps and the parts reported as saved.
 */
import { describe, expect, it } from 'vitest';
import { createFakeConnection } from '../../platform/connection/fake';
import { createFakeFileSaver } from '../../platform/fileSaver/fake';
import { createDebugLog } from '../../server/debugLog';
import { createRequestForm } from '../../server/requestForm';
import type { Transport } from '../../server/transport';
import { makeGalleryItem } from '../../test/galleryData';
import { testSettings } from '../../test/renderApp';
import { readZip } from '../../test/zipReader';
import { readGalleryItem } from './galleryItems';
import { PICTURE_AUTHORIZATION } from './galleryRequests';
import { planArchive } from './galleryArchive';
import { runGallerySave, type SaveProgress } from './gallerySave';

/** A file's bytes: not a JPEG, so they are saved exactly as served. */
const fileOf = (id: number) => Uint8Array.from({ length: 1000 }, (_, i) => (i * id) & 0xff);
const address = (id: number) => `https://okul.example/GaleriResim/${id}.jpg`;

type Answer = Response | 'reset';
type Sent = { url: string; headers: Record<string, string> };

/**
 * The script sees a picture's id and how often it has been asked for, counted from 1, so a reply
 * can change between attempts at the same file.
 */
function setUp(answer: (id: number, call: number, sent: Sent) => Answer) {
  const sent: Sent[] = [];
  const calls = new Map<number, number>();
  const transport: Transport = async (url, init) => {
    // Passing through Headers lowers the names, which is why the tests look up `authorization` and
    // `range`.
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const request = { url, headers };
    sent.push(request);
    const id = Number(/(\d+)\.jpg$/.exec(url)?.[1]);
    const call = (calls.get(id) ?? 0) + 1;
    calls.set(id, call);
    const reply = answer(id, call, request);
    // Throws as fetch does when the line fails; the save answers this with a pause and does not
    // use up a try, unlike a 500.
    if (reply === 'reset') throw new TypeError('Failed to fetch');
    return reply;
  };
  const form = createRequestForm(testSettings, transport, createDebugLog());
  const saver = createFakeFileSaver();
  const connection = createFakeConnection();
  const progress: SaveProgress[] = [];
  const partsSaved: number[][] = [];
  // The wait resolves at once, so growing pauses and the delays between tries take no real time
  // here.
  const deps = { form, saver, connection, wait: async () => undefined };
  const events = {
    // Steps can be stored as they come, because the save hands out a fresh copy each time.
    onProgress: (step: SaveProgress) => progress.push(step),
    onPartSaved: (_part: unknown, ids: number[]) => void partsSaved.push(ids),
  };
  return { sent, saver, connection, progress, partsSaved, deps, events };
}

/** Pictures 1-3 in September and 4-5 in October, listed newest first. */
const items = [5, 4, 3, 2, 1].map((id) =>
  readGalleryItem(makeGalleryItem({ id, tarih: id > 3 ? '01.10.2026' : '07.09.2026', image: address(id) }))!,
);
/**
 * The announced length lets the save tell a complete body from a short one; without it, any clean
 * end of the stream would count as complete.
 */
const whole = (id: number) => new Response(fileOf(id), { headers: { 'Content-Length': '1000' } });

/** An answer whose body breaks off after `cut` bytes. */
function cutOff(id: number, cut: number): Response {
  // The error waits for the second pull, since erroring a stream discards chunks still queued and
  // the first `cut` bytes would be lost with them.
  let pulls = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulls++ === 0) controller.enqueue(fileOf(id).slice(0, cut));
      else controller.error(new TypeError('network error'));
    },
  });
  return new Response(body, { headers: { 'Content-Length': '1000' } });
}

const savedFiles = (saver: ReturnType<typeof createFakeFileSaver>) =>
  saver.saved.map((file) => [file.fileName, readZip(file.bytes).map((entry) => entry.name)]);

describe('runGallerySave', () => {
  it('saves a part a month with the placeholder header; an item failing three times is listed, the rest saved', async () => {
    // Picture 2 fails on every try; picture 4 fails twice and is served on the third, the last try
    // allowed.
    const { sent, saver, deps, events, partsSaved } = setUp((id, call) =>
      id === 2 || (id === 4 && call < 3) ? new Response('', { status: 500 }) : whole(id),
    );
    const parts = planArchive(items, 'Elif Yılmaz');
    const outcome = await runGallerySave(parts, deps, events, new AbortController().signal);

    expect(outcome.failed.map((entry) => entry.name)).toEqual(['2026-09-07 002.jpg']);
    expect(outcome).toMatchObject({ saved: 4, stopped: false });
    expect(sent.filter((request) => request.url === address(2))).toHaveLength(3);
    expect(sent.filter((request) => request.url === address(4))).toHaveLength(3);
    expect(sent.every((request) => request.headers.authorization === PICTURE_AUTHORIZATION)).toBe(true);
    // Numbers are fixed before the download, so the failed picture leaves a gap: September holds
    // 001 and 003.
    expect(savedFiles(saver)).toEqual([
      ['Elif Yılmaz - Galeri 2026-09.zip', ['2026-09-07 001.jpg', '2026-09-07 003.jpg']],
      ['Elif Yılmaz - Galeri 2026-10.zip', ['2026-10-01 001.jpg', '2026-10-01 002.jpg']],
    ]);
    expect(readZip(saver.saved[0]!.bytes)[1]!.bytes).toEqual(fileOf(3));
    // Ids follow the archive's order, oldest first, though the items were listed newest first; 2
    // is absent because only entries written to their end are reported.
    expect(partsSaved).toEqual([
      [1, 3],
      [4, 5],
    ]);
  });

  // Both replies must yield the same file: a 206 starting at 300 leaves nothing to skip, while a
  // full 200 has its first 300 bytes dropped.
  it.each([
    [
      'answers the missing range',
      (id: number) =>
        new Response(fileOf(id).slice(300), {
          status: 206,
          headers: { 'Content-Range': 'bytes 300-999/1000' },
        }),
    ],
    ['ignores the range and sends it all again', whole],
  ])('goes on with a file cut off half-way when the server %s', async (_case, again) => {
    // Picture 3 breaks off after 300 bytes, then the line fails outright, and only the third call
    // gets the reply under test.
    const { sent, saver, deps, events, progress } = setUp((id, call) =>
      id !== 3 ? whole(id) : call === 1 ? cutOff(id, 300) : call === 2 ? 'reset' : again(id),
    );
    const outcome = await runGallerySave(
      planArchive(items, 'Elif'),
      deps,
      events,
      new AbortController().signal,
    );
    expect(outcome).toMatchObject({ saved: 5, failed: [] });
    const entries = readZip(saver.saved[0]!.bytes);
    expect(entries.map((entry) => entry.name)).toEqual([
      '2026-09-07 001.jpg',
      '2026-09-07 002.jpg',
      '2026-09-07 003.jpg',
    ]);
    expect(entries[2]!.bytes).toEqual(fileOf(3));
    // The failed second call brought no bytes, so the third asks from 300 again.
    expect(
      sent.filter((request) => request.url === address(3)).map((request) => request.headers.range),
    ).toEqual([undefined, 'bytes=300-', 'bytes=300-']);
    expect(progress.some((step) => step.paused)).toBe(true);
    expect(progress.at(-1)).toMatchObject({ paused: false, saved: 5, total: 5 });
  });

  it('waits while the browser is offline, without counting tries, and goes on when the line returns', async () => {
    let offline = true;
    const { saver, deps, events, connection, progress } = setUp((id) =>
      offline && id === 2 ? 'reset' : whole(id),
    );
    // The connection is consulted only after a request fails, so picture 1 is still fetched;
    // picture 2 then waits for the line to return instead of for a timed pause.
    connection.setOnline(false);
    const run = runGallerySave(planArchive(items, 'Elif'), deps, events, new AbortController().signal);
    await expect.poll(() => progress.some((step) => step.paused)).toBe(true);
    // September is stuck at its second picture, so not even the first part is complete.
    expect(saver.saved).toHaveLength(0);
    offline = false;
    connection.setOnline(true);
    expect(await run).toMatchObject({ saved: 5, failed: [] });
  });

  it('stops at once: the part under way is not saved, finished parts stay', async () => {
    const stop = new AbortController();
    const { saver, deps, events } = setUp((id) => {
      // Picture 4 is the first of October, so the abort falls after September's three files are
      // saved and before anything of October is written.
      if (id === 4) stop.abort();
      return whole(id);
    });
    const outcome = await runGallerySave(planArchive(items, 'Elif'), deps, events, stop.signal);
    expect(outcome).toMatchObject({ saved: 3, stopped: true });
    expect(saver.saved.map((file) => file.fileName)).toEqual(['Elif - Galeri 2026-09.zip']);
  });
});
