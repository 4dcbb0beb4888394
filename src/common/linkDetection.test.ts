import { describe, expect, it } from 'vitest';
import { findLinks, splitLinks } from './linkDetection';

const allowed = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** What a browser would still read as a script or a local file, however it is disguised. */
const dangerous = /javascript|vbscript|data:|file:|alert|msgbox/i;
const squeezed = (text: string) => text.replace(/[\s\p{Cc}]/gu, '');

describe('findLinks with hostile texts', () => {
  it.each<[string, string[]]>([
    ['javascript:alert(1)', []],
    ['JaVaScRiPt:alert(1)', []],
    [' javascript:alert(1)', []],
    ['\tjavascript:alert(1)', []],
    ['java\tscript:alert(1)', []],
    ['java\nscript:alert(1)', []],
    ['java\u0000script:alert(1)', []],
    ['\u0000javascript:alert(1)', []],
    ['\u0001\u001fjavascript:alert(1)', []],
    ['javascript&#58;alert(1)', []],
    ['javascript&colon;alert(1)', []],
    ['&#106;avascript:alert(1)', []],
    ['&#x6A;avascript:alert(1)', []],
    ['jav&#x09;ascript:alert(1)', []],
    ['%6Aavascript:alert(1)', []],
    ['javascript://%0aalert(1)', []],
    ['javascript://okul.example/%0Aalert(1)', []],
    ['javascript:www.okul.example', []],
    ['javascript://www.okul.example', []],
    ['javascript:alert(1)//https', []],
    ['http://javascript:alert(1)@okul.example', []],
    ['mailto:javascript:alert(1)', []],
    ['vbscript:msgbox(1)', []],
    ['VBScript:MsgBox(1)', []],
    ['data:text/html;base64,PHNjcmlwdD4=', []],
    ['DATA:text/html,<script>alert(1)</script>', []],
    ['data:image/svg+xml,<svg onload=alert(1)>', []],
    ['file:///etc/passwd', []],
    ['FILE://okul.example/paylasim', []],
    ['file://www.okul.example/x', []],
    ['ftp://okul.example/dosya', []],
    ['//okul.example/odeme', []],
    ['blob:https', []],
    ['\u200Bjavascript:alert(1)', []],
    ['\u00a0javascript:alert(1)', []],
    ['javascript\u00a0:alert(1)', []],
    ['jAvAsCrIpT&#x3A;alert(1)', []],
    ['javascript&#0000058alert(1)', []],
    ['jav&NewLine;ascript:alert(1)', []],
    ['https:javascript:alert(1)', []],
    ['tel:javascript:alert(1)', []],
    ['data\t:text/html,x', []],
    [' DaTa:text/html;base64,PHN2Zz4=', []],
    ['vbscript&colon;msgbox(1)', []],
    ['\nfile:///C:/Windows', []],
    ['fi\tle:///etc/passwd', []],
    ['javascript:alert("www.okul.example")', ['www.okul.example']],
    ['http://x.com\njavascript:alert(1)', ['http://x.com']],
    ['https://okul.example/gezi\u0000javascript:alert(1)', ['https://okul.example/gezi']],
    ['veli@posta.example\tjavascript:alert(1)', ['veli@posta.example']],
    ['data:text/html,https://okul.example', ['https://okul.example']],
    ['<a href="javascript:alert(1)">www.okul.example</a>', ['www.okul.example']],
  ])('%j yields only %j', (text, shown) => {
    const links = findLinks(text);
    expect(links.map((link) => link.text)).toEqual(shown);
    for (const link of links) {
      expect(allowed.has(new URL(link.address).protocol)).toBe(true);
      expect(squeezed(link.text)).not.toMatch(dangerous);
      expect(squeezed(link.address)).not.toMatch(dangerous);
    }
  });
});

describe('findLinks with ordinary texts', () => {
  it.each<[string, [string, string][]]>([
    ['Gezi: https://okul.example/gezi', [['https://okul.example/gezi', 'https://okul.example/gezi']]],
    ['http://okul.example/a b', [['http://okul.example/a', 'http://okul.example/a']]],
    ['Ayrıntılar www.okul.example adresinde.', [['www.okul.example', 'https://www.okul.example/']]],
    ['WWW.OKUL.EXAMPLE/Gezi', [['WWW.OKUL.EXAMPLE/Gezi', 'https://www.okul.example/Gezi']]],
    ['(www.okul.example)', [['www.okul.example', 'https://www.okul.example/']]],
    ['meb.gov.tr', [['meb.gov.tr', 'https://meb.gov.tr/']]],
    ['Kayıt: gokkusagi.k12.tr/kayit', [['gokkusagi.k12.tr/kayit', 'https://gokkusagi.k12.tr/kayit']]],
    ['okulumuz.com adresinde', [['okulumuz.com', 'https://okulumuz.com/']]],
    ['Tel.No: 0216 555 40 40', [['0216 555 40 40', 'tel:02165554040']]],
    ['Yazın: veli@posta.example', [['veli@posta.example', 'mailto:veli@posta.example']]],
    ['mailto:veli@posta.example', [['mailto:veli@posta.example', 'mailto:veli@posta.example']]],
    ['Tel: 0532 111 22 33.', [['0532 111 22 33', 'tel:05321112233']]],
    ['05321112233', [['05321112233', 'tel:05321112233']]],
    ['+90 532 111 22 33', [['+90 532 111 22 33', 'tel:+905321112233']]],
    ['+905321112233', [['+905321112233', 'tel:+905321112233']]],
    ['0090 532 111 22 33', [['0090 532 111 22 33', 'tel:00905321112233']]],
    ['(0216) 555 40 40', [['(0216) 555 40 40', 'tel:02165554040']]],
    ['+90 (216) 555 40 40', [['+90 (216) 555 40 40', 'tel:+902165554040']]],
    ['0 216 555 40 40', [['0 216 555 40 40', 'tel:02165554040']]],
    ['0532.111.22.33', [['0532.111.22.33', 'tel:05321112233']]],
    ['0532-111-22-33', [['0532-111-22-33', 'tel:05321112233']]],
    ['0216 555 4040', [['0216 555 4040', 'tel:02165554040']]],
    ['532 111 22 33', [['532 111 22 33', 'tel:5321112233']]],
    ['444 1 234', [['444 1 234', 'tel:4441234']]],
    ['444 12 34', [['444 12 34', 'tel:4441234']]],
    [
      'Okul 0216 555 40 40, müdür 0532 111 22 33',
      [
        ['0216 555 40 40', 'tel:02165554040'],
        ['0532 111 22 33', 'tel:05321112233'],
      ],
    ],
    [
      'https://okul.example/ara?tel=05321112233 ya da 05321112233@posta.example',
      [
        ['https://okul.example/ara?tel=05321112233', 'https://okul.example/ara?tel=05321112233'],
        ['05321112233@posta.example', 'mailto:05321112233@posta.example'],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(findLinks(text).map((link) => [link.text, link.address])).toEqual(expected);
  });

  it.each([
    '2026-12-20',
    '2026-2027',
    '2026-2027 eğitim öğretim yılı',
    '2025 - 2026 Eğitim Öğretim Yılı',
    '2026/2027 1. dönem',
    '1.250,50 TL',
    '15.000,00 TL',
    'Saat 09:00 - 12:30',
    '09.00-12.30',
    'Sayfa 123-145',
    '20.12.2026-21.12.2026',
    '20.12.2026',
    '20/12/2026',
    '14:30',
    'Saat 10.30-11.45 arası',
    '20.12.2026 14.30',
    '12',
    '2026',
    '8000',
    '8.000 TL',
    '1.250.000 TL',
    '444.000 TL',
    '12345678901',
    '0532 111 22 334',
    'TR12 0006 2000 1234 0006 2972 26',
    'sürüm 1.2.3',
    'odev.pdf',
    'Tel.No',
    'S.No: 14',
    'Lale Sok.No:12',
    'bkz.Ek',
  ])('%j has no link', (text) => {
    expect(findLinks(text)).toEqual([]);
  });
});

describe('splitLinks', () => {
  it('cuts a text into plain pieces and links that join back into it', () => {
    const text = 'Bilgi: www.okul.example ya da 0532 111 22 33';
    const pieces = splitLinks(text);
    expect(pieces.map((piece) => [piece.text, piece.link?.address ?? null])).toEqual([
      ['Bilgi: ', null],
      ['www.okul.example', 'https://www.okul.example/'],
      [' ya da ', null],
      ['0532 111 22 33', 'tel:05321112233'],
    ]);
    expect(pieces.map((piece) => piece.text).join('')).toBe(text);
  });

  it('leaves a text without links whole', () => {
    expect(splitLinks('Yarın gezi var.')).toEqual([{ text: 'Yarın gezi var.' }]);
    expect(splitLinks('')).toEqual([]);
  });
});
