import type { ImagePicker } from './types';

/**
 * The web picker, loaded with its first use so that the app's first load does not carry it: a
 * file chooser (with `capture` for the camera), the picture cropped and encoded in the page.
 */
export function createWebImagePicker(): ImagePicker {
  let loaded: Promise<ImagePicker> | undefined;
  const load = () => (loaded ??= import('./webPicker').then((module) => module.createWebImagePicker()));
  return {
    prepare: () => void load(),
    pick: async (options) => (await load()).pick(options),
  };
}
