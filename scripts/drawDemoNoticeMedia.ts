/**
 * Draws the demo school's notice files into demo/media/SchoolsFiles/7/: the pictures of its
 * announcements, homework and bulletins from the SVG sources in scripts/pictures/notices, and its
 * documents as small PDFs printed from HTML. `npx tsx scripts/drawDemoNoticeMedia.ts`; the results
 * are committed.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const here = path.dirname(new URL(import.meta.url).pathname);
const sources = path.join(here, 'pictures', 'notices');
const school = path.join(here, '..', 'demo', 'media', 'SchoolsFiles', '7');

/**
 * The type alone decides the encoding; the extension in name is not checked against it, so the two
 * must be changed together.
 */
type Picture = { source: string; folder: string; name: string; type: 'png' | 'jpeg' };

/**
 * The first entry reads hosgeldiniz.svg from the sources and becomes Duyurular/hosgeldiniz.jpg
 * under the school's folder.
 */
const pictures: Picture[] = [
  { source: 'hosgeldiniz.svg', folder: 'Duyurular', name: 'hosgeldiniz.jpg', type: 'jpeg' },
  { source: 'gezi.svg', folder: 'Duyurular', name: 'gezi.jpg', type: 'jpeg' },
  // A name with a blank and Turkish letters, as schools upload them: the app encodes it to save.
  { source: 'kis-senligi.svg', folder: 'Duyurular', name: 'kış şenliği.png', type: 'png' },
  { source: 'carpim-tablosu.svg', folder: 'Odevler', name: 'carpim-tablosu.jpg', type: 'jpeg' },
  { source: 'ailem.svg', folder: 'Odevler', name: 'ailem.jpg', type: 'jpeg' },
  { source: 'eylul-bulteni.svg', folder: 'Bultenler', name: 'eylul-bulteni.jpg', type: 'jpeg' },
  { source: 'ekim-bulteni.svg', folder: 'Bultenler', name: 'ekim-bulteni.jpg', type: 'jpeg' },
];

/**
 * A single pass replaces all four characters, so the ampersand of an entity just inserted is not
 * escaped again: "a < b & c" becomes "a &lt; b &amp; c".
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );

/**
 * Callers pass plain text: the title and each line are escaped here, so markup in them would be
 * printed as typed. The footer is fixed and the same on every document.
 */
function page(title: string, lines: string[]): string {
  return (
    '<!doctype html><html lang="tr"><meta charset="utf-8"><style>' +
    'body{font-family:"DejaVu Sans",sans-serif;margin:48px;color:#1d3557}' +
    'h1{color:#c1121f;border-bottom:3px solid #c1121f;padding-bottom:8px}' +
    'li{margin:6px 0}footer{margin-top:40px;font-size:12px;color:#555}</style>' +
    `<h1>${escape(title)}</h1><ul>${lines.map((line) => `<li>${escape(line)}</li>`).join('')}</ul>` +
    '<footer>Gökkuşağı Koleji · Caferağa Mah. Lale Sok. No: 12, Kadıköy / İstanbul · 0216 555 40 40</footer></html>'
  );
}

/**
 * The HTML is built while the module loads, before main runs. This list must therefore stay below
 * escape, which is a const and cannot be used before its line has run.
 */
const documents: { name: string; html: string }[] = [
  {
    name: 'okul-takvimi-2026-2027.pdf',
    html: page('2026-2027 Okul Takvimi', [
      '7 Eylül 2026: Derslerin başlaması',
      '29 Ekim 2026: Cumhuriyet Bayramı',
      '16-20 Kasım 2026: Birinci ara tatil',
      '22 Ocak 2027: Birinci dönemin sonu',
      '8 Şubat 2027: İkinci dönemin başlaması',
      '25 Haziran 2027: Ders yılının sonu',
    ]),
  },
  {
    name: 'kitap-fuari-izin-formu.pdf',
    html: page('Kitap Fuarı Gezisi İzin Formu', [
      'Tarih: 21 Ekim 2026, 09.00-14.00',
      'Öğrencinin adı soyadı: ..............................',
      'Velinin adı soyadı ve imzası: ..............................',
    ]),
  },
  {
    name: 'eylul-bulteni.pdf',
    html: page('Eylül 2026 Bülteni', [
      'Açılış törenimiz velilerimizin katılımıyla yapıldı.',
      'Kulüp seçimleri tamamlandı: satranç, robotik, drama, müzik.',
      'İlk veli toplantılarımız sınıflarımızda gerçekleşti.',
    ]),
  },
  {
    name: '3b-sinif-bulteni.pdf',
    html: page('3-B Sınıf Bülteni · Kasım', [
      'Türkçe: masal okuma ve yazma çalışmaları',
      'Matematik: çarpma işlemi ve problemler',
      'Hayat Bilgisi: sağlıklı beslenme',
    ]),
  },
  {
    name: 'carpim-calisma-kagidi.pdf',
    html: page('Çarpım Tablosu Çalışma Kağıdı', [
      '2 × 6 = ....',
      '3 × 7 = ....',
      '4 × 8 = ....',
      '3 × 9 = ....',
    ]),
  },
];

/**
 * Pictures and documents take turns in one tab, each replacing the content before it, so every
 * screenshot or PDF has to be finished before the next setContent.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const tab = await browser.newPage();
  for (const picture of pictures) {
    const svg = await readFile(path.join(sources, picture.source), 'utf8');
    await tab.setViewportSize({ width: 960, height: 540 });
    // The added style makes the drawing fill the 960 x 540 viewport whatever size its source
    // gives. Only the first "<svg " is replaced, so the root tag must be written with a blank
    // after its name. As a block it leaves no gap beneath it, as an inline element would.
    await tab.setContent(
      `<html><body style="margin:0">${svg.replace('<svg ', '<svg style="display:block;width:960px;height:540px" ')}</body></html>`,
    );
    const shot = await tab.screenshot({
      type: picture.type,
      ...(picture.type === 'jpeg' ? { quality: 80 } : {}),
    });
    // Letters such as ş can be stored as one character or as s with a combining cedilla. NFC picks
    // the single character, so the file name is the same however the list above was typed.
    const target = path.join(school, picture.folder, picture.name.normalize('NFC'));
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, shot);
    console.log('drew', path.relative(process.cwd(), target));
  }
  for (const document of documents) {
    await tab.setContent(document.html);
    // The PDFs all go to ExcelFiles; unlike the pictures they name no folder of their own.
    const target = path.join(school, 'ExcelFiles', document.name);
    await mkdir(path.dirname(target), { recursive: true });
    // Printing drops CSS backgrounds unless printBackground is set. The page size comes from the
    // A4 format, not from the viewport left by the pictures.
    await writeFile(target, await tab.pdf({ format: 'A4', printBackground: true }));
    console.log('printed', path.relative(process.cwd(), target));
  }
  await browser.close();
}

await main();
