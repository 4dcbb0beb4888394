/**
 * Draws the demo school's gallery files: twelve class scenes drawn as SVG here and rasterised
 * with Chromium (a 640 x 480 picture and a 150 x 150 thumbnail each), the video thumbnail, and
 * three short videos panned over three of the scenes with ffmpeg.
 * `npx tsx scripts/drawDemoGalleryMedia.ts`; the results are committed, so neither CI nor the
 * demo needs ffmpeg.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { galleryScenes, galleryVideos } from '../demo/seed/gallery';

/**
 * Paths start from the script's own location, so the output lands in the same folders whatever the
 * current directory is.
 */
const here = path.dirname(new URL(import.meta.url).pathname);
const demo = path.join(here, '..', 'demo');
const gallery = path.join(demo, 'media', 'SchoolsFiles', '7', 'Galeri');
const enlarged = path.join(demo, 'gallery-media');

/**
 * The file field is a stem without extension; it names the enlarged picture, the thumbnail and the
 * working copy a video is made from.
 */
type Scene = { file: string; title: string; sky: string; ground: string; accent: string };

/** One scene: sky, sun, hills, a row of children in bright clothes, the scene's title. */
function sceneSvg(scene: Scene, index: number): string {
  // Places and heights come from remainders of the scene and child numbers, not from random
  // values, so a second run draws the same scene. Scene 1, child 2 stands at x = 90 + 230 + 75 %
  // 30 = 335 and is 120 + 87 % 40 = 127 high.
  const children = Array.from({ length: 5 }, (_, i) => {
    const x = 90 + i * 115 + ((index * 17 + i * 29) % 30);
    // Ranges from 120 to 159. The group starts at 400 - height and the body ends at height - 30
    // within it, so every body ends at y = 370, however tall the child.
    const height = 120 + ((index * 13 + i * 37) % 40);
    const colours = ['#e63946', '#2a9d8f', '#f4a261', '#457b9d', '#9b5de5', '#ffb703'];
    // Six colours for five children: no two in a scene share a shirt.
    const shirt = colours[(index + i) % colours.length];
    return (
      `<g transform="translate(${x} ${400 - height})">` +
      `<circle cx="0" cy="0" r="26" fill="#f1c27d"/>` +
      `<circle cx="-9" cy="-4" r="3" fill="#333"/><circle cx="9" cy="-4" r="3" fill="#333"/>` +
      `<path d="M-10 9 Q0 18 10 9" stroke="#333" stroke-width="3" fill="none"/>` +
      `<rect x="-26" y="30" width="52" height="${height - 60}" rx="14" fill="${shirt}"/>` +
      `<line x1="-26" y1="48" x2="-50" y2="${20 + (i % 2) * 50}" stroke="${shirt}" stroke-width="11" stroke-linecap="round"/>` +
      `<line x1="26" y1="48" x2="50" y2="${70 - (i % 2) * 50}" stroke="${shirt}" stroke-width="11" stroke-linecap="round"/>` +
      `</g>`
    );
  }).join('');
  // Painted from back to front, so the order of the parts matters: the children must follow the
  // hills, and the title its dark band. The index moves the sun left, to 520 - 253 = 267 in scene
  // 11.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.sky}"/>` +
    `<stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
    `<rect width="640" height="480" fill="url(#sky)"/>` +
    `<circle cx="${520 - index * 23}" cy="90" r="46" fill="${scene.accent}" opacity="0.9"/>` +
    `<path d="M0 330 Q160 ${260 + index * 5} 320 320 T640 310 V480 H0Z" fill="${scene.ground}"/>` +
    `<path d="M0 380 Q200 340 420 380 T640 370 V480 H0Z" fill="${scene.ground}" opacity="0.7"/>` +
    children +
    `<rect x="0" y="420" width="640" height="60" fill="rgba(0,0,0,0.35)"/>` +
    `<text x="320" y="462" font-family="DejaVu Sans, sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">${scene.title}</text>` +
    `</svg>`
  );
}

/**
 * The last hole of each film strip spans x = 126 to 136, still inside the strip's 10 to 140.
 */
const movieSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">` +
  `<rect width="150" height="150" rx="8" fill="#1d3557"/>` +
  `<rect x="10" y="10" width="130" height="14" fill="#457b9d"/><rect x="10" y="126" width="130" height="14" fill="#457b9d"/>` +
  Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="${16 + i * 22}" y="13" width="10" height="8" fill="#1d3557"/>` +
      `<rect x="${16 + i * 22}" y="129" width="10" height="8" fill="#1d3557"/>`,
  ).join('') +
  `<circle cx="75" cy="75" r="34" fill="#f1faee"/><path d="M64 56 L98 75 L64 94Z" fill="#e63946"/></svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const tab = await browser.newPage();
  // All drawings share one tab, so each call must be awaited before the next. At scale 0.34 a
  // scene measures about 218 x 163, which covers the 150 x 150 thumbnail and is cropped evenly
  // around its centre; flex:none keeps the SVG from shrinking to the box first.
  const shoot = async (svg: string, width: number, height: number, type: 'jpeg' | 'png', scale = 1) => {
    await tab.setViewportSize({ width, height });
    await tab.setContent(
      `<html><body style="margin:0;overflow:hidden"><div style="width:${width}px;height:${height}px;overflow:hidden;display:flex;align-items:center;justify-content:center">` +
        svg.replace('<svg ', `<svg style="flex:none;transform:scale(${scale})" `) +
        `</div></body></html>`,
    );
    // Playwright accepts a quality for JPEG only and rejects it for PNG, so the option is left out
    // there.
    return tab.screenshot({ type, ...(type === 'jpeg' ? { quality: 72 } : {}) });
  };
  await mkdir(path.join(gallery, 'kucuk'), { recursive: true });
  await mkdir(path.join(gallery, 'video'), { recursive: true });
  await mkdir(enlarged, { recursive: true });
  const work = await mkdtemp(path.join(tmpdir(), 'galeri-'));

  for (const [index, scene] of galleryScenes.entries()) {
    const svg = sceneSvg(scene, index);
    const picture = await shoot(svg, 640, 480, 'jpeg');
    await writeFile(path.join(enlarged, `${scene.file}.jpg`), picture);
    await writeFile(
      path.join(gallery, 'kucuk', `${scene.file}.jpg`),
      await shoot(svg, 150, 150, 'jpeg', 0.34),
    );
    // The video step below looks this copy up by the scene's file name.
    await writeFile(path.join(work, `${scene.file}.jpg`), picture);
    console.log('drew', scene.file);
  }
  await mkdir(path.join(demo, 'media', 'images'), { recursive: true });
  await writeFile(path.join(demo, 'media', 'images', 'movie.png'), await shoot(movieSvg, 150, 150, 'png'));
  await browser.close();

  // Each video's scene must equal the file of a drawn scene; otherwise ffmpeg finds no input,
  // execFileSync throws and the run stops.
  for (const video of galleryVideos) {
    // The zoom grows by 0.004 a frame for 75 frames, three seconds at 25 a second, so it ends near
    // 1.3, below its limit of 1.4. The arguments are passed without a shell, so the quotes in the
    // filter reach ffmpeg itself.
    const target = path.join(gallery, 'video', `${video.file}.mp4`);
    // A slow pan and zoom across the scene, three seconds, small and silent.
    execFileSync('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-i',
      path.join(work, `${video.scene}.jpg`),
      '-vf',
      "scale=1280:960,zoompan=z='min(zoom+0.004,1.4)':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=75:s=320x240:fps=25",
      '-t',
      '3',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '30',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      '+faststart',
      '-an',
      target,
    ]);
    console.log('made', path.relative(process.cwd(), target));
  }
}

await main();
