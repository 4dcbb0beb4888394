/*
 * Runs the web picker from chooser to encoded JPEG with the browser's picture loading and canvas
 * replaced by stubs. The stubs record their arguments in `drawn` and `encoded`, which are made
 * anew before each test. A test starts a pick, settles the chooser through `choose`, and only then
 * awaits the pick, which would otherwise stay pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebImagePicker } from './webPicker';

const options = { width: 400, height: 400, quality: 0.2 } as const;

/** A picture element that "loads" any address as a 640 x 360 picture. */
class LandscapeImage {
  naturalWidth = 640;
  naturalHeight = 360;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_address: string) {
    // Deferred to a microtask, so `onload` runs after the `src` assignment has returned.
    queueMicrotask(() => this.onload?.());
  }
}

let drawn: unknown[][];
let encoded: unknown[][];

beforeEach(() => {
  drawn = [];
  encoded = [];
  vi.stubGlobal('Image', LandscapeImage);
  URL.createObjectURL = vi.fn(() => 'blob:kirpilmis');
  URL.revokeObjectURL = vi.fn();
  const context = { fillStyle: '', fillRect: vi.fn(), drawImage: (...args: unknown[]) => drawn.push(args) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((...args: unknown[]) => {
    // The leading name tells the two encodings apart, so their order and quality can both be
    // checked.
    encoded.push(['dataURL', ...args]);
    return 'data:image/jpeg;base64,/9j/KIRP';
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback, ...args) {
    encoded.push(['blob', ...args]);
    callback(new Blob(['jpeg'], { type: 'image/jpeg' }));
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // An input left behind by a failed test would be the first one `querySelector` finds in the
  // next.
  document.body.replaceChildren();
});

/** The chooser the picker opened, with a file chosen in it. */
function choose(file: File | null) {
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  // An own property shadows the built-in `files`, so a plain array will do: the picker reads just
  // its first entry.
  Object.defineProperty(input, 'files', { value: file ? [file] : [] });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  return input;
}

describe('the web image picker', () => {
  it('crops the centred square of a landscape picture to 400 x 400 and encodes it as JPEG at 0.2', async () => {
    const picked = createWebImagePicker().pick({ source: 'gallery', ...options });
    // The input is already in the page, because `pick` runs up to its first wait before it
    // returns.
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    choose(new File(['png'], 'manzara.png', { type: 'image/png' }));

    await expect(picked).resolves.toEqual({ uri: 'blob:kirpilmis', base64: '/9j/KIRP' });
    // From 640 x 360 the square has side 360 and starts at x = (640 - 360) / 2 = 140, then is
    // scaled to 400 x 400.
    expect(drawn).toEqual([[expect.any(LandscapeImage), 140, 0, 360, 360, 0, 0, 400, 400]]);
    expect(encoded).toEqual([
      ['dataURL', 'image/jpeg', 0.2],
      ['blob', 'image/jpeg', 0.2],
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks the camera for the camera, and rejects a cancelled chooser', async () => {
    const picked = createWebImagePicker().pick({ source: 'camera', ...options });
    // The cancel handler has already taken the input out of the page, but the returned element
    // still has its attributes.
    expect(choose(null).getAttribute('capture')).toBe('environment');
    await expect(picked).rejects.toThrow('cancelled');
    expect(drawn).toEqual([]);
  });
});
