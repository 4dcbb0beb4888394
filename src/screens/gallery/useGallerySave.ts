/*
 * Runs the saving sheet as one `state` value that goes from closed through learning to unreadable
 * or choose, and from choose through running to finished. `open` fetches the list and the saved
 * ids and leaves them in refs; `start` plans from those refs, hands the plan to `runGallerySave`
 * and keeps the failures for a later 'failed' choice. So `start` needs an `open` that got as far
 * as the choice. Two refs also act as locks: `learning` and `run` hold off a second `open`, and
 * `run` holds off `close`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { readId, type StudentRecord } from '../../account/records';
import { useServices } from '../../common/services';
import { useShowing } from '../../common/opening';
import { fullName, isPicture, type GalleryItem } from './galleryItems';
import { planArchive, type ArchiveEntry } from './galleryArchive';
import { learnWholeGallery } from './galleryList';
import { runGallerySave, type SaveProgress } from './gallerySave';
import { addSavedIds, readSavedIds } from './savedGallery';

export type SaveChoice = 'all' | 'new' | 'failed';

export type GallerySaveState =
  | { kind: 'closed' }
  | { kind: 'learning' }
  | { kind: 'unreadable' }
  | { kind: 'choose'; pictures: number; videos: number; newCount: number | null }
  | { kind: 'running'; progress: SaveProgress }
  | { kind: 'finished'; saved: number; total: number; failed: ArchiveEntry[]; stopped: boolean };

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Saving the child's whole gallery: learning the list, the choice between everything and what is
 * new since the last save, the run with its progress, and a retry of what failed. A run that is
 * going on when the screen closes is stopped; the parts it finished stay saved.
 */
export function useGallerySave(student: StudentRecord) {
  const { form, store, fileSaver, dataLine } = useServices();
  const [state, setState] = useState<GallerySaveState>({ kind: 'closed' });
  const items = useRef<GalleryItem[]>([]);
  const saved = useRef<Set<number> | null>(null);
  const failed = useRef<ArchiveEntry[]>([]);
  const run = useRef<AbortController | null>(null);
  const isShowing = useShowing();

  // Leaving the screen stops a save under way; the parts already written stay.
  useEffect(() => () => run.current?.abort(), []);
  const show = useCallback(
    (next: GallerySaveState) => {
      if (isShowing()) setState(next);
    },
    [isShowing],
  );

  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const learning = useRef(false);

  const open = useCallback(async () => {
    // The header's button stays in reach while the sheet is up: a second tap changes nothing.
    if (run.current || learning.current) return;
    learning.current = true;
    show({ kind: 'learning' });
    const studentId = readId(student.id) ?? '';
    const [whole, ids] = await Promise.all([
      learnWholeGallery(form, student),
      readSavedIds(store, studentId),
    ]);
    // Cleared before the list is judged, so an unreadable list can be asked for again.
    learning.current = false;
    if (!whole.ok) return show({ kind: 'unreadable' });
    items.current = whole.items;
    saved.current = ids;
    const withFile = planArchive(whole.items, '').flatMap((part) => part.entries);
    // An item without an id can't be found among the saved ids, so it counts as new at every
    // opening. With 5 entries, 4 of them saved by id, `newCount` is 1; when no ids could be read
    // it is null rather than 5.
    const isNew = (entry: ArchiveEntry) => entry.item.id === undefined || !ids?.has(entry.item.id);
    show({
      kind: 'choose',
      pictures: withFile.filter((entry) => isPicture(entry.item)).length,
      videos: withFile.filter((entry) => !isPicture(entry.item)).length,
      newCount: ids === null ? null : withFile.filter(isNew).length,
    });
  }, [form, store, student, show]);

  const start = useCallback(
    async (choice: SaveChoice) => {
      const studentId = readId(student.id) ?? '';
      // Matched by object identity, so the entries must come from the list now in `items`.
      const retry = new Set(failed.current.map((entry) => entry.item));
      const stored = saved.current;
      const keep = (item: GalleryItem) =>
        choice === 'all'
          ? true
          : choice === 'failed'
            ? retry.has(item)
            : item.id === undefined || !stored?.has(item.id);
      const parts = planArchive(items.current, fullName(student), keep);
      const controller = new AbortController();
      run.current = controller;
      const total = parts.reduce((sum, part) => sum + part.entries.length, 0);
      show({ kind: 'running', progress: { saved: 0, total, part: null, paused: false } });
      const outcome = await runGallerySave(
        parts,
        { form, saver: fileSaver, dataLine, wait: later },
        {
          onProgress: (progress) => {
            if (!controller.signal.aborted) show({ kind: 'running', progress });
          },
          // Ids are recorded part by part, which is why a stopped run keeps what it finished.
          // Reading them back lets the next 'new' choice skip them; a null answer leaves the
          // former set in place.
          onPartSaved: async (_part, ids) => {
            await addSavedIds(store, studentId, ids);
            saved.current = (await readSavedIds(store, studentId)) ?? saved.current;
          },
        },
        controller.signal,
      );
      // Released before the finished state shows, since `open` and `close` do nothing while it is
      // set.
      run.current = null;
      failed.current = outcome.failed;
      show({
        kind: 'finished',
        saved: outcome.saved,
        total,
        failed: outcome.failed,
        stopped: outcome.stopped,
      });
    },
    [dataLine, fileSaver, form, store, student, show],
  );

  // Only signals the run; the finished state follows once `runGallerySave` returns.
  const stop = useCallback(() => run.current?.abort(), []);
  const close = useCallback(() => {
    if (!run.current) show({ kind: 'closed' });
  }, [show]);

  return { state, open, start, stop, close, dataUse: dataLine.dataUse };
}
