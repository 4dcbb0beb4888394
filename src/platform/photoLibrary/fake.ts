import { DownloadError, type DownloadedFile, type DownloadFailureKind, type PhotoLibrary } from './types';

export type FakeDownloadScript = {
  /** Progress reports, in order, as [written, total]. */
  progress?: readonly (readonly [number, number | null])[];
  /** Makes the download fail with this kind instead of completing. */
  fail?: DownloadFailureKind;
};

export type FakePhotoLibrary = PhotoLibrary & {
  /** Every download asked for, in order. */
  readonly downloads: { address: string; fileName: string; headers?: Readonly<Record<string, string>> }[];
  /** Every file filed into an album, in order. */
  readonly saved: { fileName: string; album: string; kind: 'video' | 'picture' }[];
  /** How the next downloads go (default: completes at once with no progress reports). */
  script: FakeDownloadScript;
  /** When set, the album refuses every file with this error. */
  refuse: Error | null;
};

/**
 * A photo library in memory. Each download settles on a later microtask, after its scripted
 * progress reports, so saves started together interleave like real ones.
 */
export function createFakePhotoLibrary(): FakePhotoLibrary {
  const library: FakePhotoLibrary = {
    downloads: [],
    saved: [],
    script: {},
    refuse: null,
    async download(address, fileName, onProgress, headers) {
      const script = library.script;
      library.downloads.push(headers ? { address, fileName, headers } : { address, fileName });
      for (const [written, total] of script.progress ?? []) {
        await Promise.resolve();
        onProgress?.(written, total);
      }
      await Promise.resolve();
      if (script.fail) throw new DownloadError(script.fail, `download failed: ${script.fail}`);
      const file: DownloadedFile = { path: fileName, fileName, content: new Blob([address]) };
      return file;
    },
    async saveToAlbum(file, album) {
      await Promise.resolve();
      if (library.refuse) throw library.refuse;
      library.saved.push({
        fileName: file.fileName,
        album,
        kind: file.fileName.endsWith('.mp4') ? 'video' : 'picture',
      });
    },
  };
  return library;
}
