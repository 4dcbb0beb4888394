/*
 * Tests which addresses may be opened, first on openableAddress itself and then through both
 * browsers built on it. The tables pair raw input with either a refusal or the exact href the URL
 * parser produces.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBrowser } from './fake';
import { createWebBrowser } from './index';
import { openableAddress } from './openableAddress';

/**
 * Each entry must give null, for one of two reasons: it parses to a scheme outside the allowed
 * four, or it does not parse at all. The parser strips leading spaces and control characters and
 * drops tabs and line breaks inside, so those spellings still end up as a refused scheme. Relative
 * addresses such as `/Export/OdemePlaniPdf/5` fail because no base is given.
 */
const hostile = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'JaVaScRiPt:alert(document.cookie)',
  ' javascript:alert(1)',
  '   \t javascript:alert(1)',
  '\njavascript:alert(1)',
  '\r\njavascript:alert(1)',
  '\u0000javascript:alert(1)',
  '\u0001\u001fjavascript:alert(1)',
  '\u000bjavascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\r\nscript:alert(1)',
  'java\u0000script:alert(1)',
  'javascript\t:alert(1)',
  'javascript:alert(1)//https://okul.example',
  'javascript://okul.example/%0Aalert(1)',
  'javascript&#58;alert(1)',
  'javascript&colon;alert(1)',
  '&#106;avascript:alert(1)',
  '&#x6A;avascript:alert(1)',
  '&#0000106&#0000097vascript:alert(1)',
  '%6Aavascript:alert(1)',
  'javascript%3Aalert(1)',
  '\u00a0javascript:alert(1)',
  '\ufeffjavascript:alert(1)',
  'ｊavascript:alert(1)',
  'vbscript:msgbox(1)',
  'VBScript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'DATA:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  ' data:image/svg+xml,<svg onload=alert(1)>',
  'file:///etc/passwd',
  'FILE:///C:/Windows/win.ini',
  'File://okul.example/paylasim',
  'blob:https://okul.example/5f2c',
  'about:blank',
  'view-source:https://okul.example',
  'intent://scan/#Intent;scheme=zxing;end',
  'ftp://okul.example/dosya',
  'ws://okul.example/akis',
  '//evil.example/odeme',
  '/Export/OdemePlaniPdf/5',
  'okul.example/a',
  '',
  '   ',
];

describe('openableAddress', () => {
  it.each(hostile)('refuses %j', (address) => {
    expect(openableAddress(address)).toBeNull();
  });

  // The result is the parser's form, not the input: outer blanks go, scheme and host become lower
  // case while the path keeps its case, a space becomes %20, ğ becomes its UTF-8 bytes %C4%9F, and
  // a bare host gains a final slash.
  it.each([
    ['https://okul.example/a b', 'https://okul.example/a%20b'],
    [
      '  https://okul.example/Export/OdemePlaniPdf/5?x=ğ  ',
      'https://okul.example/Export/OdemePlaniPdf/5?x=%C4%9F',
    ],
    ['HTTPS://OKUL.example/Content/odev.pdf', 'https://okul.example/Content/odev.pdf'],
    ['http://192.168.1.10:8080/belge.pdf', 'http://192.168.1.10:8080/belge.pdf'],
    ['http://okul.example', 'http://okul.example/'],
    ['mailto:x@y.z', 'mailto:x@y.z'],
    ['tel:+905321112233', 'tel:+905321112233'],
  ])('opens %j as %j', (address, href) => {
    expect(openableAddress(address)).toBe(href);
  });
});

describe('the browsers', () => {
  it('open only what openableAddress allows, as a new tab without opener', () => {
    const opened: unknown[][] = [];
    // Only `open` is provided because createWebBrowser uses nothing else of the window; each
    // call's arguments are kept as one array.
    const win = { open: (...args: unknown[]) => opened.push(args) } as unknown as Window;
    const browser = createWebBrowser(win);
    expect(browser.openAddress('javascript:alert(1)')).toBe(false);
    expect(browser.openAddress('https://okul.example/a b')).toBe(true);
    // A single entry also shows that the refused address never reached window.open.
    expect(opened).toEqual([['https://okul.example/a%20b', '_blank', 'noopener']]);
  });

  it('the fake records what it opened', () => {
    const browser = createFakeBrowser();
    expect(browser.openAddress('data:text/html,x')).toBe(false);
    expect(browser.openAddress('tel:+905321112233')).toBe(true);
    // The refused data address leaves no trace in the record.
    expect(browser.opened).toEqual(['tel:+905321112233']);
  });
});
