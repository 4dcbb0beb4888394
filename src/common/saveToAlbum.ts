import { useCallback, useEffect, useRef } from 'react';
import { useServices } from './services';
import { isDownloadError, type DownloadedFile, type PhotoLibrary } from '../platform/photoLibrary/types';
import type { Toasts } from '../platform/toast/types';
import type { DebugLog } from '../server/debugLog';

export type SaveVariant = 'plain' | 'progress';

export type SaveDeps = {
  library: PhotoLibrary;
  toasts: Toasts;
  log: DebugLog;
  /** The clock, in milliseconds since the epoch (default `Date.now`). */
  now?: () => number;
  /** Timer for clearing the progress text (default the global one); a screen drops it when it closes. */
  setTimeout?: (run: () => void, ms: number) => void;
};

export const ALBUM = 'Tavrelis';
export const SAVED_TEXT = 'İndirildi';
export const FAILURE_TEXT: Record<SaveVariant, string> = {
  plain: 'İndirilemedi. Uygulama İzinlerini Kontrol Edin!',
  progress: 'İndirilemedi; Uygulama İzinlerini Kontrol Edin!',
};
const CLEAR_AFTER_MS = 600;

/** The clock readings already used as file names, per library, so two saves never share a name. */
const usedStamps = new WeakMap<PhotoLibrary, Set<number>>();

function uniqueStamp(library: PhotoLibrary, now: number): number {
  let used = usedStamps.get(library);
  if (!used) usedStamps.set(library, (used = new Set()));
  // Two saves started in the very same millisecond would otherwise overwrite each other.
  let stamp = now;
  while (used.has(stamp)) stamp += 1;
  used.add(stamp);
  return stamp;
}

/** The file name from the clock: ".jpg", or ".mp4" for a video address in the progress variant. */
export function saveFileName(stamp: number, source: string, variant: SaveVariant): string {
  return `${stamp}${variant === 'progress' && source.includes('.mp4') ? '.mp4' : '.jpg'}`;
}

export function progressText(written: number, total: number | null): string | null {
  if (total === null || !(total > 0)) return null;
  return `100/${Math.floor((100 * written) / total)} İndirildi`;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Downloads a picture or video and files it into the album "Tavrelis". Returns at once; the
 * parent learns the outcome from toasts only. A failed download ends silently.
 */
export function saveToAlbum(
  deps: SaveDeps,
  source: string,
  variant: SaveVariant,
  onProgress?: (text: string) => void,
  headers?: Readonly<Record<string, string>>,
): void {
  const stamp = uniqueStamp(deps.library, (deps.now ?? Date.now)());
  const fileName = saveFileName(stamp, source, variant);
  void run(deps, source, variant, fileName, variant === 'progress' ? onProgress : undefined, headers);
}

async function run(
  deps: SaveDeps,
  source: string,
  variant: SaveVariant,
  fileName: string,
  onProgress: ((text: string) => void) | undefined,
  headers: Readonly<Record<string, string>> | undefined,
): Promise<void> {
  let file: DownloadedFile;
  try {
    // Percent-encoded as a whole address: spaces and non-ASCII letters escaped, separators kept.
    const address = encodeURI(source);
    file = await deps.library.download(
      address,
      fileName,
      onProgress &&
        ((written, total) => {
          // Without a total there is no percentage to tell; the last text stays.
          const text = progressText(written, total);
          if (text !== null) onProgress(text);
        }),
      headers,
    );
  } catch (error) {
    // A failed download ends here without a word; anything else is a fault worth a log line.
    if (!isDownloadError(error))
      deps.log.write(`saveToAlbum: download of ${fileName} broke`, describe(error));
    return;
  }

  try {
    await deps.library.saveToAlbum(file, ALBUM);
  } catch (error) {
    deps.toasts.show(FAILURE_TEXT[variant], 'short');
    deps.log.write(`saveToAlbum: the photo library refused ${fileName}`, describe(error));
    return;
  }

  if (onProgress) onProgress('100/100 İndirildi');
  deps.toasts.show(SAVED_TEXT, 'short');
  if (onProgress) (deps.setTimeout ?? globalThis.setTimeout)(() => onProgress(''), CLEAR_AFTER_MS);
}

/**
 * `saveToAlbum` bound to the app's services. The progress text's clearing timer belongs to the
 * calling screen and is dropped when it closes.
 */
export function useSaveToAlbum(): (
  source: string,
  variant: SaveVariant,
  onProgress?: (text: string) => void,
  headers?: Readonly<Record<string, string>>,
) => void {
  const { photoLibrary, toasts, log } = useServices();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  return useCallback(
    (source, variant, onProgress, headers) => {
      const later = (runLater: () => void, ms: number) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          runLater();
        }, ms);
        timers.current.add(timer);
      };
      saveToAlbum(
        { library: photoLibrary, toasts, log, setTimeout: later },
        source,
        variant,
        onProgress,
        headers,
      );
    },
    [photoLibrary, toasts, log],
  );
}
