/*
 * Drives a browser through the app's whole-gallery save and checks the downloaded ZIP files
 * against the demo server's own data. The expected file names are worked out from the server's
 * item list, and the saved bytes are compared with what a direct fetch returns. Both tests share
 * one journey and one temporary folder and must run in order: the second starts on the sheet that
 * the first leaves open, and its totals include the two pictures the first one adds.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import piexif from 'piexifjs';
import type { Download, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { galleryOf, PICTURE_AUTHORIZATION } from '../demo/areas/gallery';
import type { DemoGalleryItem } from '../demo/seed/gallery';
import { readZip, type ZipEntry } from '../src/test/zipReader';
import { featureButton, openApp, signIn, startJourney, waitForServiceWorker, type Journey } from './harness';

const child = 'Elif Yılmaz';
/** Everyone the demo tags in class 3-B besides Elif. */
const classmates = ['Kerem Aydın', 'Zeynep Arslan', 'Yusuf Çelik', 'Defne Koç', 'Ömer Doğan'];

/** Elif's items as the server lists them (newest first). */
const elifsItems = (journey: Journey) =>
  galleryOf(journey.server.db).filter(
    (item) => item.sinifi === '3-B' && (item.ogNames === null || item.ogNames.includes(child)),
  );

/** The file each item should be saved as: its day, and its place among the day's items, oldest first. */
function expectedNames(items: DemoGalleryItem[]): Map<string, DemoGalleryItem> {
  const names = new Map<string, DemoGalleryItem>();
  const places = new Map<string, number>();
  // The list comes newest first, so a reversed copy numbers each day from its oldest item; copying
  // first keeps the caller's array in its order.
  for (const item of [...items].reverse()) {
    const [dd, mm, yyyy] = item.tarih.split('.');
    const day = `${yyyy}-${mm}-${dd}`;
    // Pictures and videos share one count per day: a picture and then a video dated 05.10.2024
    // become "2024-10-05 001.jpg" and "2024-10-05 002.mp4".
    const place = (places.get(day) ?? 0) + 1;
    places.set(day, place);
    names.set(`${day} ${String(place).padStart(3, '0')}.${item.tur === 'R' ? 'jpg' : 'mp4'}`, item);
  }
  return names;
}

/**
 * Fetches from the test process, not the page, so routes set on the page neither cut nor count
 * these requests.
 */
async function servedBytes(journey: Journey, item: DemoGalleryItem): Promise<Uint8Array> {
  const address =
    item.tur === 'R'
      ? `${journey.server.url}/GaleriResim/${item.id}/${item.scene}.jpg`
      : `${journey.server.url}/Content/SchoolsFiles/7/Galeri/video/${item.video}.mp4`;
  const answer = await fetch(address, { headers: { Authorization: PICTURE_AUTHORIZATION } });
  expect(answer.status).toBe(200);
  return new Uint8Array(await answer.arrayBuffer());
}

/**
 * One character per byte, the string form piexif reads and writes; decoding as UTF-8 would corrupt
 * JPEG data.
 */
const binary = (bytes: Uint8Array) => Buffer.from(bytes).toString('binary');

/** A JPEG's bytes without its EXIF segment, and its DateTimeOriginal. */
function exifOf(bytes: Uint8Array): { rest: Uint8Array; taken: string | undefined } {
  const text = binary(bytes);
  const taken = piexif.load(text).Exif?.[piexif.ExifIFD.DateTimeOriginal] as string | undefined;
  return { rest: new Uint8Array(Buffer.from(piexif.remove(text), 'binary')), taken };
}

/** Taps through the sheet and gathers the ZIP parts the browser downloads until the save ends. */
async function saveWith(page: Page, folder: string, choice: RegExp): Promise<Map<string, ZipEntry[]>> {
  const downloads: Promise<[string, ZipEntry[]]>[] = [];
  const take = (download: Download) =>
    downloads.push(
      (async () => {
        // The prefix is read before this download is pushed, so the first file gets 0, the next 1,
        // and two downloads with the same suggested name do not overwrite each other within one
        // save.
        const file = path.join(folder, `${downloads.length}-${download.suggestedFilename()}`);
        await download.saveAs(file);
        return [download.suggestedFilename(), readZip(new Uint8Array(await readFile(file)))] as [
          string,
          ZipEntry[],
        ];
      })(),
    );
  // Listening starts before the tap, so that a part which downloads at once is not missed.
  page.on('download', take);
  await page.getByRole('button', { name: choice }).click();
  // The "Kapat" button marks the end of the save; the long timeout also has to cover the pause in
  // the cut-connection test.
  await page.getByRole('button', { name: 'Kapat' }).waitFor({ timeout: 45_000 });
  page.off('download', take);
  const parts = new Map<string, ZipEntry[]>();
  for (const [name, entries] of await Promise.all(downloads)) parts.set(name, entries);
  return parts;
}

describe('saving the whole gallery', () => {
  let journey: Journey;
  let folder: string;
  beforeAll(async () => {
    journey = await startJourney();
    folder = await mkdtemp(path.join(tmpdir(), 'tavrelis-zip-'));
  });
  afterAll(async () => {
    await journey?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('saves every picture and video of Elif by month, dated, then only the two new ones', async () => {
    const { page, server } = journey;
    await openApp(page, server.url);
    await waitForServiceWorker(page);
    await signIn(page);
    await featureButton(page.getByRole('group', { name: /Elif/ }), 'Galeri').click();
    await page.getByRole('button', { name: 'Tümünü Kaydet' }).click();

    const items = elifsItems(journey);
    const pictures = items.filter((item) => item.tur === 'R').length;
    await page.getByText(`Elif'in ${pictures} fotoğrafı ve ${items.length - pictures} videosu`).waitFor();
    // Nothing has been saved yet, so the sheet must not offer to save only the new items.
    expect(await page.getByRole('button', { name: /Yalnızca yeniler/ }).count()).toBe(0);
    // The picture is a by-product: failing to write it does not fail the test.
    await page
      .screenshot({ path: path.join('e2e', 'artifacts', 'gallery-save-sheet.png') })
      .catch(() => undefined);

    const parts = await saveWith(page, folder, /^Hepsi$/);
    await page.getByText(`${items.length} / ${items.length} kaydedildi`).waitFor();
    const expected = expectedNames(items);
    // The first seven characters of a name are its month, "2024-10" from "2024-10-05 001.jpg"; one
    // ZIP is expected for each month that has items.
    const months = new Set([...expected.keys()].map((name) => name.slice(0, 7)));
    expect([...parts.keys()].sort()).toEqual(
      [...months].sort().map((month) => `${child} - Galeri ${month}.zip`),
    );

    // Kept across all parts, so an item that lands in two different ZIPs is caught as well as one
    // repeated within a part.
    const seen = new Set<string>();
    for (const [part, entries] of parts) {
      for (const entry of entries) {
        expect(seen.has(entry.name), `${entry.name} twice`).toBe(false);
        seen.add(entry.name);
        expect(part).toContain(entry.name.slice(0, 7));
        const item = expected.get(entry.name);
        expect(item, entry.name).toBeDefined();
        const [dd, mm, yyyy] = item!.tarih.split('.').map(Number);
        expect([
          entry.modified.getFullYear(),
          entry.modified.getMonth() + 1,
          entry.modified.getDate(),
        ]).toEqual([yyyy, mm, dd]);
        const served = await servedBytes(journey, item!);
        // A picture without a camera date gains EXIF data when saved, so it can equal the served
        // bytes only once that segment is removed.
        if (item!.tur === 'R' && !item!.cameraTime) {
          const { rest, taken } = exifOf(entry.bytes);
          expect(Buffer.from(rest).equals(Buffer.from(served)), entry.name).toBe(true);
          // The day it was taken is the item's own: what the photos app files it under.
          expect(taken?.slice(0, 10)).toBe(
            `${yyyy}:${String(mm).padStart(2, '0')}:${String(dd).padStart(2, '0')}`,
          );
        } else {
          // A picture with its camera's own date, and every video, is saved exactly as served.
          expect(Buffer.from(entry.bytes).equals(Buffer.from(served)), entry.name).toBe(true);
        }
        // The names are compared as UTF-8 bytes, where "Ö" is two characters of the binary string;
        // searching for the plain name would miss it.
        for (const other of classmates) expect(binary(entry.bytes)).not.toContain(binary(Buffer.from(other)));
      }
    }
    expect([...seen].sort()).toEqual([...expected.keys()].sort());
    // Makes sure the exact-bytes branch above was also exercised by a picture, not only by videos.
    expect(items.some((item) => item.cameraTime)).toBe(true);

    // Two new pictures; "Yalnızca yeniler" saves exactly those.
    await page.getByRole('button', { name: 'Kapat' }).click();
    const added = (await (
      await fetch(`${server.url}/staff/galeri`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ sinifi: '3-B', count: 2 }),
      })
    ).json()) as number[];
    expect(added).toHaveLength(2);
    await page.getByRole('button', { name: 'Tümünü Kaydet' }).click();
    const fresh = await saveWith(page, folder, /^Yalnızca yeniler \(2\)$/);
    const entries = [...fresh.values()].flat();
    expect(entries).toHaveLength(2);
    // Names are worked out again over the full list, since new pictures continue their day's
    // count: after three items on a day, the next is 004.
    const afterAdding = expectedNames(elifsItems(journey));
    for (const entry of entries) {
      const item = afterAdding.get(entry.name);
      expect(added).toContain(item?.id);
      expect(
        Buffer.from(exifOf(entry.bytes).rest).equals(Buffer.from(await servedBytes(journey, item!))),
      ).toBe(true);
    }
  });

  it('pauses when the connection is cut half-way and ends complete, no item twice, when it returns', async () => {
    const { page } = journey;
    let pictures = 0;
    let cut = false;
    await page.route('**/GaleriResim/**', async (route) => {
      pictures += 1;
      // Requests 1 to 39 pass; the 40th and later ones fail until the test clears the flag. The
      // equality is met only once, so the connection is not cut again after it returns.
      if (pictures === 40) cut = true;
      if (cut) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.getByRole('button', { name: 'Kapat' }).click();
    await page.getByRole('button', { name: 'Tümünü Kaydet' }).click();
    const items = elifsItems(journey);
    // Left unawaited so the test can watch the pause and restore the connection while the save is
    // still running.
    const saving = saveWith(page, folder, /^Hepsi$/);
    await page.getByText('Bağlantı bekleniyor...').waitFor({ timeout: 20_000 });
    const whileCut = await page.getByText(/^\d+ \/ \d+ kaydedildi$/).textContent();
    cut = false;
    const parts = await saving;
    await page.unroute('**/GaleriResim/**');
    // The text reads like "12 / 60 kaydedildi", so its first word is the number saved; a count
    // below the total shows that the cut came before the end.
    expect(Number(whileCut?.split(' ')[0])).toBeLessThan(items.length);
    await page.getByText(`${items.length} / ${items.length} kaydedildi`).waitFor();
    expect(await page.getByText(/kaydedilemedi/).count()).toBe(0);
    const names = [...parts.values()].flat().map((entry) => entry.name);
    // Comparing sorted lists rather than sets makes a repeated item fail as surely as a lost one.
    expect(names.sort()).toEqual([...expectedNames(items).keys()].sort());
  });
});
