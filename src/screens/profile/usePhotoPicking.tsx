import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../common/services';
import type { PictureSource } from '../../platform/imagePicker/types';
import type { PickedPictures } from './formRecord';
import { PictureSourceSheet } from './PictureSourceSheet';
import type { SlotName } from './profileFields';

/**
 * The picked pictures of one opening and the picture-source sheet. A tap on a slot remembers it
 * and opens the sheet; the sheet stays until the picker ends or the parent presses "İptal". A
 * cancelled or failed pick is written to the debug log and leaves the slot as it was.
 */
export function usePhotoPicking(onPicked?: (slot: SlotName) => void) {
  const { imagePicker, log } = useServices();
  const [picked, setPicked] = useState<PickedPictures>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  const slot = useRef<SlotName | null>(null);
  const afterPick = useRef(onPicked);
  useEffect(() => {
    afterPick.current = onPicked;
  }, [onPicked]);

  const openSheet = useCallback(
    (name: SlotName) => {
      slot.current = name;
      imagePicker.prepare?.();
      setSheetOpen(true);
    },
    [imagePicker],
  );

  const pick = useCallback(
    async (source: PictureSource) => {
      const target = slot.current;
      if (!target) return;
      try {
        const picture = await imagePicker.pick({
          source,
          width: 400,
          height: 400,
          quality: 0.2,
          ...(source === 'gallery' ? { confirmText: 'Seç', cancelText: 'İptal' } : {}),
        });
        setPicked((current) => ({ ...current, [target]: picture }));
        afterPick.current?.(target);
      } catch (error) {
        log.write('picture not picked', String(error));
      } finally {
        setSheetOpen(false);
      }
    },
    [imagePicker, log],
  );

  const selectPhoto = useCallback(() => void pick('gallery'), [pick]);
  const takePhoto = useCallback(() => void pick('camera'), [pick]);
  const clear = useCallback(() => setPicked({}), []);

  const sheet = sheetOpen ? (
    <PictureSourceSheet onGallery={selectPhoto} onCamera={takePhoto} onClose={() => setSheetOpen(false)} />
  ) : null;

  return { picked, openSheet, sheet, clear };
}
