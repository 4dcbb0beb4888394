/**
 * Prints the demo school's payment-plan documents into demo/documents/: one small PDF per child
 * who pays in instalments, from the seed's records. `npx tsx scripts/drawDemoPaymentPlans.ts`; the
 * results are committed.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { planFile, planFolder } from '../demo/areas/recordCards';
import { school } from '../demo/seed/school';
import { students, type DemoStudent } from '../demo/seed/students';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const escape = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );

/** The instalment months in the order of the school year, with their calendar numbers. */
const schoolYear = [
  ['eylul', 9],
  ['ekim', 10],
  ['kasim', 11],
  ['aralik', 12],
  ['ocak', 1],
  ['subat', 2],
  ['mart', 3],
  ['nisan', 4],
  ['mayis', 5],
  ['haziran', 6],
  ['temmuz', 7],
  ['agustos', 8],
] as const;

/**
 * Null, undefined and other types become an empty string, while the number 0 is kept as "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * The empty case is caught first because Number('') is 0, and a missing amount would print as "0
 * TL". 12500 gives "12.500 TL".
 */
const lira = (value: unknown) =>
  text(value) === '' ? '' : `${Number(text(value)).toLocaleString('tr-TR')} TL`;
/**
 * Cuts the parts out of a text starting with YYYY-MM-DD, without a Date, so no time zone can shift
 * the day: "2026-09-05" gives "05.09.2026". Anything shorter than ten characters gives an empty
 * cell.
 */
const day = (value: unknown) => {
  const date = text(value);
  return date.length >= 10 ? `${date.slice(8, 10)}.${date.slice(5, 7)}.${date.slice(0, 4)}` : '';
};

/**
 * Each row holds name, amount, date and status in that order; page relies on the status being the
 * fourth cell. A null or missing amount leaves its row out, but an amount of 0 keeps it.
 */
function rows(student: DemoStudent): string[][] {
  const lines: string[][] = [];
  if (student.pesinat != null) lines.push(['Peşinat', lira(student.pesinat), '', 'Ödendi']);
  if (student.kirtasiye_tutari != null)
    lines.push([
      'Kırtasiye',
      lira(student.kirtasiye_tutari),
      day(student.kirtasiye_odeme_tarihi),
      text(student.kirtasiye_durumu) || 'Ödenmedi',
    ]);
  for (const [month, number] of schoolYear) {
    const amount = student[`${month}_t`];
    if (amount == null) continue;
    // The label carries the calendar month, not a running count: September is "9.Taksit" although
    // it comes first. January's date is read from ocak_ttar, the other months' from keys such as
    // ekim_tt. An empty status counts as unpaid.
    lines.push([
      `${number}.Taksit`,
      lira(amount),
      day(student[month === 'ocak' ? 'ocak_ttar' : `${month}_tt`]),
      text(student[`${month}_tdur`]) || 'Ödenmedi',
    ]);
  }
  return lines;
}

function page(student: DemoStudent): string {
  // "Ödenmedi" does not contain "Ödendi", so the search separates unpaid rows from paid ones.
  const body = rows(student)
    .map(
      (cells) =>
        `<tr class="${cells[3]?.includes('Ödendi') ? 'paid' : 'due'}">${cells.map((cell) => `<td>${escape(cell)}</td>`).join('')}</tr>`,
    )
    .join('');
  // The total and the remaining sum are taken from the student's record, not added up from the
  // rows.
  return (
    '<!doctype html><html lang="tr"><meta charset="utf-8"><style>' +
    'body{font-family:"DejaVu Sans",sans-serif;margin:48px;color:#1d3557}' +
    'h1{color:#1d3557;border-bottom:3px solid #1d3557;padding-bottom:8px;font-size:24px}' +
    'table{border-collapse:collapse;width:100%;margin-top:16px}td,th{border:1px solid #9aa5b1;padding:6px 10px;text-align:left}' +
    'th{background:#e4e4e4}tr.paid td:last-child{color:#00462f;font-weight:bold}tr.due td:last-child{color:#8e1c1c;font-weight:bold}' +
    'p{margin:4px 0}footer{margin-top:40px;font-size:12px;color:#555}</style>' +
    `<h1>${escape(school.adi)} · Ödeme Planı</h1>` +
    `<p>Öğrenci: <b>${escape(`${student.adi} ${student.soyadi}`)}</b> (${escape(student.sinifi)})</p>` +
    `<p>Eğitim dönemi: ${escape(text(student.egitim_donemi).trim())}</p>` +
    `<p>Toplam: <b>${escape(lira(student.toplam))}</b> · Kalan: <b>${escape(lira(student.kalan))}</b></p>` +
    `<table><tr><th>Taksit</th><th>Tutar</th><th>Ödeme Tarihi</th><th>Durum</th></tr>${body}</table>` +
    `<footer>${escape(`${school.adi} · ${school.adres} · ${school.tel}`)}</footer></html>`
  );
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const tab = await browser.newPage();
  await mkdir(planFolder, { recursive: true });
  for (const student of students) {
    // Only this exact value is skipped; a student with any other payment form gets a document,
    // even when no instalment is set.
    if (student.odeme_sekli === 'Peşin') continue;
    await tab.setContent(page(student));
    // Folder and file name come from the demo's recordCards module, so a change there also moves
    // what is written here.
    const target = path.join(planFolder, planFile(student.id));
    await writeFile(target, await tab.pdf({ format: 'A4', printBackground: true }));
    console.log('printed', path.relative(process.cwd(), target));
  }
  await browser.close();
}

await main();
