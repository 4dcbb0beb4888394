/**
 * Saving a whole gallery: one ZIP part per month, each streamed into its download while its files
 * are fetched one after another, so no part is ever held whole. An item is tried three times; a
 * lost connection pauses the save (not counted as a try) and a file cut off half-way goes on from
 * where it stopped.
 */
import { makeZip } from 'client-zip';
import type { Connection } from '../../platform/connection/types';
import type { FileSaver } from '../../platform/fileSaver/types';
import type { RequestForm } from '../../server/requestForm';
import { PICTURE_AUTHORIZATION } from './galleryRequests';
import { sourceOf, type ArchiveEntry, type ArchivePart } from './galleryArchive';
import { withDateTaken } from './jpegDate';

export const TRIES = 3;
/** Waits between tries after the line failed: doubling from 1 s up to 10 s. */
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 10_000;

export type SaveDeps = {
  form: RequestForm;
  saver: FileSaver;
  connection: Connection;
  wait: (ms: number) => Promise<void>;
};

export type SaveProgress = {
  saved: number;
  total: number;
  /** The part under way. */
  part: string | null;
  /** Waiting for the connection to come back. */
  paused: boolean;
};

export type SaveEvents = {
  onProgress: (progress: SaveProgress) => void;
  /** A part is downloaded in full: its items are saved for good. */
  onPartSaved: (part: ArchivePart, ids: number[]) => Promise<void> | void;
};

export type SaveOutcome = {
  /** How many files are in parts that were downloaded to their end. */
  saved: number;
  failed: ArchiveEntry[];
  stopped: boolean;
};

class Stopped extends Error {}
class ItemFailed extends Error {}

/** The bytes a download announces, or null when it does not say (or compresses them). */
function announced(response: Response): number | null {
  const encoding = response.headers.get('Content-Encoding')?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return null;
  const length = response.headers.get('Content-Length');
  return length !== null && /^\s*\d+\s*$/.test(length) ? Number(length) : null;
}

/** Where a 206 answer starts, when its range is the one asked for. */
function rangeStart(response: Response): number | null {
  const range = /^bytes (\d+)-/.exec(response.headers.get('Content-Range') ?? '');
  return range ? Number(range[1]) : null;
}

/**
 * The chunk over a buffer of its own: the ZIP writer reads a chunk's whole buffer, so a view into
 * a larger one (what is left of a chunk after skipping) would bring bytes that are not the file's.
 */
const ownBytes = (chunk: Uint8Array): Uint8Array =>
  chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength ? chunk : chunk.slice();

export async function runGallerySave(
  parts: readonly ArchivePart[],
  deps: SaveDeps,
  events: SaveEvents,
  signal: AbortSignal,
): Promise<SaveOutcome> {
  const total = parts.reduce((sum, part) => sum + part.entries.length, 0);
  const progress: SaveProgress = { saved: 0, total, part: null, paused: false };
  const tell = () => events.onProgress({ ...progress });
  const failed: ArchiveEntry[] = [];
  let pauseMs = FIRST_PAUSE_MS;

  const check = () => {
    if (signal.aborted) throw new Stopped();
  };
  const stoppable = (promise: Promise<void>) =>
    new Promise<void>((resolve, reject) => {
      const stop = () => reject(new Stopped());
      if (signal.aborted) return stop();
      signal.addEventListener('abort', stop, { once: true });
      void promise.then(() => {
        signal.removeEventListener('abort', stop);
        resolve();
      });
    });

  /** The line failed: wait for it to come back, then try again. */
  async function pause() {
    if (!progress.paused) {
      progress.paused = true;
      tell();
    }
    if (!deps.connection.isOnline()) await stoppable(deps.connection.whenOnline());
    else {
      await stoppable(deps.wait(pauseMs));
      pauseMs = Math.min(pauseMs * 2, LONGEST_PAUSE_MS);
    }
  }
  function resumed() {
    pauseMs = FIRST_PAUSE_MS;
    if (progress.paused) {
      progress.paused = false;
      tell();
    }
  }

  /** The item's answer from byte `from` on, after at most three failed tries; null when it cannot be had. */
  async function request(entry: ArchiveEntry, from: number): Promise<Response | null> {
    let tries = 0;
    for (;;) {
      check();
      const headers: Record<string, string> = entry.picture ? { Authorization: PICTURE_AUTHORIZATION } : {};
      if (from > 0) headers.Range = `bytes=${from}-`;
      const result = await deps.form.sendTo({
        method: 'GET',
        url: encodeURI(sourceOf(entry.item)),
        headers,
        answer: 'stream',
        signal,
      });
      check();
      if (result.ok) {
        resumed();
        return result.value as Response;
      }
      if (result.failure.kind === 'network') {
        await pause();
        continue;
      }
      tries += 1;
      if (tries >= TRIES) return null;
      await stoppable(deps.wait(FIRST_PAUSE_MS * tries));
    }
  }

  /** The file's bytes as they arrive; a cut-off answer is asked again for the bytes still missing. */
  async function* bytesOf(entry: ArchiveEntry, first: Response): AsyncGenerator<Uint8Array> {
    let response = first;
    let received = 0;
    let length = announced(first);
    for (;;) {
      // A server that ignores the range sends the whole file again: what came already is skipped.
      let skip = response.status === 206 ? received - (rangeStart(response) ?? 0) : received;
      if (skip < 0) throw new ItemFailed();
      const reader = response.body?.getReader();
      try {
        while (reader) {
          check();
          const { done, value } = await reader.read();
          if (done) break;
          if (skip >= value.length) {
            skip -= value.length;
            continue;
          }
          const fresh = skip > 0 ? value.subarray(skip) : value;
          skip = 0;
          received += fresh.length;
          yield fresh;
        }
        if (length === null || received >= length) return;
      } catch (error) {
        if (error instanceof Stopped || signal.aborted) throw new Stopped();
        // The line broke in the middle of the file.
      } finally {
        reader?.releaseLock();
      }
      await pause();
      const again = await request(entry, received);
      if (!again) throw new ItemFailed();
      if (length === null && again.status === 200) length = announced(again);
      response = again;
    }
  }

  for (const part of parts) {
    check();
    progress.part = part.fileName;
    tell();
    const written: ArchiveEntry[] = [];
    const entries = async function* () {
      for (const entry of part.entries) {
        check();
        const response = await request(entry, 0);
        if (!response) {
          failed.push(entry);
          continue;
        }
        const stream = bytesOf(entry, response);
        const counted = async function* () {
          for await (const chunk of entry.picture && entry.exifTime
            ? withDateTaken(stream, entry.exifTime)
            : stream)
            yield ownBytes(chunk);
          written.push(entry);
          progress.saved += 1;
          tell();
        };
        yield { name: entry.name, lastModified: entry.time ?? new Date(), input: counted() };
      }
    };
    try {
      await deps.saver.saveStream(
        part.fileName,
        'application/zip',
        makeZip(entries(), { buffersAreUTF8: true }),
      );
    } catch {
      // The part broke off: none of its files is saved.
      progress.saved -= written.length;
      if (signal.aborted) return { saved: progress.saved, failed, stopped: true };
      const lost = new Set(failed);
      failed.push(...part.entries.filter((entry) => !lost.has(entry)));
      tell();
      continue;
    }
    await events.onPartSaved(
      part,
      written.flatMap((entry) => (entry.item.id === undefined ? [] : [entry.item.id])),
    );
  }
  progress.part = null;
  tell();
  return { saved: progress.saved, failed, stopped: false };
}
