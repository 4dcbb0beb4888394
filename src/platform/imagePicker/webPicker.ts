import { base64Of, centredSquare } from './squareCrop';
import type { ImagePicker, PickedPicture, PickOptions } from './types';

/** Lets the parent choose one picture file; the camera where the device has one. */
function chooseFile(source: PickOptions['source']): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('no picture chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('picker cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('the file is not a picture'));
    };
    image.src = address;
  });
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg', quality),
  );
}

/** The centred square of the picture, scaled to the crop size and encoded as JPEG in the page. */
export async function cropToJpeg(file: File, options: PickOptions): Promise<PickedPicture> {
  const image = await loadImage(file);
  const { x, y, size } = centredSquare(image.naturalWidth, image.naturalHeight);
  if (size === 0) throw new Error('empty picture');
  const canvas = document.createElement('canvas');
  canvas.width = options.width;
  canvas.height = options.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // JPEG has no transparency: a transparent picture stands on white.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, options.width, options.height);
  context.drawImage(image, x, y, size, size, 0, 0, options.width, options.height);
  const base64 = base64Of(canvas.toDataURL('image/jpeg', options.quality));
  const blob = await toBlob(canvas, options.quality);
  return { uri: URL.createObjectURL(blob), base64 };
}

/** The web picker: a file chooser (with `capture` for the camera), cropped and encoded in the page. */
export function createWebImagePicker(): ImagePicker {
  return {
    async pick(options) {
      const file = await chooseFile(options.source);
      return cropToJpeg(file, options);
    },
  };
}
