/**
 * Draws the app's pictures from their SVG sources in scripts/pictures with Chromium, so they stay
 * crisp at any size: `npm run pictures`. The results are committed; the build does not run this.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';

type Picture = { source: string; target: string; width: number; height: number; type: 'png' | 'jpeg' };

const here = path.dirname(new URL(import.meta.url).pathname);
const images = path.join(here, '..', 'src', 'screens', 'images');
const icons = path.join(here, '..', 'src', 'screens', 'icons');

const iconNames = process.argv.slice(2);

export const pictures: Picture[] = [
  {
    source: 'wall111.svg',
    target: path.join(images, 'wall111.jpg'),
    width: 1080,
    height: 1920,
    type: 'jpeg',
  },
  {
    source: 'splashVeli.svg',
    target: path.join(images, 'splashVeli.png'),
    width: 1080,
    height: 1920,
    type: 'png',
  },
];

async function iconPictures(): Promise<Picture[]> {
  const { readdir } = await import('node:fs/promises');
  const folder = path.join(here, 'pictures', 'icons');
  const files = await readdir(folder).catch(() => [] as string[]);
  return files
    .filter((file) => file.endsWith('.svg'))
    .map((file) => {
      const [name, ext] = file.replace(/\.svg$/, '').split('__') as [string, string | undefined];
      const type = ext === 'jpg' ? 'jpeg' : 'png';
      return {
        source: path.join('icons', file),
        target: path.join(
          name === 'boy' || name === 'girl' || name === 'person' ? images : icons,
          `${name}.${ext ?? 'png'}`,
        ),
        width: 256,
        height: 256,
        type,
      } satisfies Picture;
    });
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  const all = [...pictures, ...(await iconPictures())].filter(
    (picture) => iconNames.length === 0 || iconNames.some((name) => picture.source.includes(name)),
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
      ...(picture.type === 'jpeg' ? { quality: 82 } : {}),
    });
    await writeFile(picture.target, shot);
    console.log('drew', path.relative(process.cwd(), picture.target));
  }
  await browser.close();
}

await main();
