/**
 * Draws the app's pictures from their SVG sources in scripts/pictures with Chromium, so they stay
 * crisp at any size: `npm run pictures [name ...]` (names pick the sources whose path contains them).
 * The results are committed; the build does not run this.
 *
 * - scripts/pictures/*.svg: the backgrounds, listed below.
 * - scripts/pictures/icons/NAME.svg or NAME__EXT.svg: 256 x 256 icons in src/screens/icons/NAME.EXT
 *   (png when no EXT); the portraits boy, girl and person go to src/screens/images/.
 * - scripts/pictures/app/icon.svg and maskable.svg: the installed app's icons in public/icons/, beside
 *   the browser tab's icon drawn from the school building's icon.
 * - scripts/pictures/media/a__b__c.svg or a__b__c__jpg.svg: the demo school's media files,
 *   demo/media/a/b/c.png (or .jpg), drawn at the size the SVG's own width and height give.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { quantisePicture } from './quantisePicture';

type Picture = {
  source: string;
  target: string;
  width: number;
  height: number;
  type: 'png' | 'jpeg';
  /** JPEG quality; small flat pictures need more than the photo-like backgrounds. */
  quality?: number;
};

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.join(here, '..');
const images = path.join(root, 'src', 'screens', 'images');
const icons = path.join(root, 'src', 'screens', 'icons');
const media = path.join(root, 'demo', 'media');
const appIcons = path.join(root, 'public', 'icons');
const portraits = new Set(['boy', 'girl', 'person', 'mother', 'father']);
const extensions = new Set(['png', 'jpg']);

const wanted = process.argv.slice(2);

export const pictures: Picture[] = [
  {
    source: 'wall111.svg',
    target: path.join(images, 'wall111.jpg'),
    width: 1080,
    height: 1920,
    type: 'jpeg',
    // Soft shapes on a gradient: lower quality shows no difference and halves the bytes.
    quality: 60,
  },
  {
    source: 'splashVeli.svg',
    target: path.join(images, 'splashVeli.png'),
    width: 1080,
    height: 1920,
    type: 'png',
  },
  ...[192, 512].map((size) => ({
    source: path.join('app', 'icon.svg'),
    target: path.join(appIcons, `icon-${size}.png`),
    width: size,
    height: size,
    type: 'png' as const,
  })),
  {
    source: path.join('app', 'maskable.svg'),
    target: path.join(appIcons, 'maskable-512.png'),
    width: 512,
    height: 512,
    type: 'png',
  },
  // The browser tab's icon: the school building of the features' grid, at the size a tab draws.
  {
    source: path.join('icons', 'university.svg'),
    target: path.join(appIcons, 'favicon-48.png'),
    width: 48,
    height: 48,
    type: 'png',
  },
  // iOS fills a transparent corner with black, so its icon is the full-bleed one.
  {
    source: path.join('app', 'maskable.svg'),
    target: path.join(appIcons, 'apple-touch-icon.png'),
    width: 180,
    height: 180,
    type: 'png',
  },
];

async function svgFiles(folder: string): Promise<string[]> {
  const files = await readdir(path.join(here, 'pictures', folder)).catch(() => [] as string[]);
  return files.filter((file) => file.endsWith('.svg')).sort();
}

/** `a__b__jpg` gives the segments [a, b] and the extension jpg; without a known extension, png. */
function splitName(file: string): { segments: string[]; ext: 'png' | 'jpg' } {
  const parts = file.replace(/\.svg$/, '').split('__');
  const last = parts[parts.length - 1] ?? '';
  if (parts.length > 1 && extensions.has(last)) return { segments: parts.slice(0, -1), ext: last as 'jpg' };
  return { segments: parts, ext: 'png' };
}

const typeOf = (ext: 'png' | 'jpg') => (ext === 'jpg' ? 'jpeg' : 'png');

async function iconPictures(): Promise<Picture[]> {
  return (await svgFiles('icons')).map((file) => {
    const { segments, ext } = splitName(file);
    const name = segments.join('__');
    return {
      source: path.join('icons', file),
      target: path.join(portraits.has(name) ? images : icons, `${name}.${ext}`),
      width: 256,
      height: 256,
      type: typeOf(ext),
      quality: 95,
    };
  });
}

/** The drawing size of an SVG: its root element's width and height, 400 x 400 when it gives none. */
function sizeOf(svg: string): { width: number; height: number } {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const number = (name: string) => Number(new RegExp(`\\b${name}="(\\d+)"`).exec(rootTag)?.[1] ?? 400);
  return { width: number('width'), height: number('height') };
}

async function mediaPictures(): Promise<Picture[]> {
  return Promise.all(
    (await svgFiles('media')).map(async (file) => {
      const { segments, ext } = splitName(file);
      const svg = await readFile(path.join(here, 'pictures', 'media', file), 'utf8');
      const folders = segments.slice(0, -1);
      return {
        source: path.join('media', file),
        target: path.join(media, ...folders, `${segments[segments.length - 1]}.${ext}`),
        ...sizeOf(svg),
        type: typeOf(ext),
      };
    }),
  );
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  const all = [...pictures, ...(await iconPictures()), ...(await mediaPictures())].filter(
    (picture) => wanted.length === 0 || wanted.some((name) => picture.source.includes(name)),
  );
  for (const picture of all) {
    const svg = await readFile(path.join(here, 'pictures', picture.source), 'utf8');
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${picture.width}px;height:${picture.height}px" `)}</body></html>`,
    );
    const shot = await page.screenshot({
      type: picture.type,
      omitBackground: picture.type === 'png',
      ...(picture.type === 'jpeg' ? { quality: picture.quality ?? 82 } : {}),
    });
    await mkdir(path.dirname(picture.target), { recursive: true });
    await writeFile(picture.target, shot);
    // The app's drawings are flat: a palette keeps their look at a third of the bytes.
    if (
      picture.type === 'png' &&
      [icons, images, appIcons].some((folder) => picture.target.startsWith(folder))
    )
      await quantisePicture(picture.target);
    console.log('drew', path.relative(process.cwd(), picture.target));
  }
  await browser.close();
}

await main();
