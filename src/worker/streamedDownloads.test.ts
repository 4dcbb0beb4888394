/*
 * Checks the two pure helpers of streamed downloads: finding an id in an address, and writing a
 * file name into the header.
 */
import { describe, expect, it } from 'vitest';
import { attachmentHeader, downloadIdOf } from './streamedDownloads';

describe('streamed downloads', () => {
  const scope = new URL('https://okul.example/veli/');
  // An id needs the same origin and the scope's folder in front; `..%2F` fails because `%` is not
  // among the permitted characters.
  it.each([
    ['https://okul.example/veli/streamed-download/ab12-x9/Elif.zip', 'ab12-x9'],
    ['https://okul.example/veli/streamed-download/ab12/', 'ab12'],
    ['https://okul.example/streamed-download/ab12/Elif.zip', null],
    ['https://baska.example/veli/streamed-download/ab12/Elif.zip', null],
    ['https://okul.example/veli/streamed-download/..%2F/Elif.zip', null],
    ['https://okul.example/veli/api/duyuru/', null],
  ])('%s is download %j', (address, id) => {
    expect(downloadIdOf(new URL(address), scope)).toBe(id);
  });

  it('names the file exactly in UTF-8 and plainly for old clients', () => {
    expect(attachmentHeader('Elif Yılmaz - Galeri 2026-09.zip')).toBe(
      `attachment; filename="Elif Y_lmaz - Galeri 2026-09.zip"; filename*=UTF-8''Elif%20Y%C4%B1lmaz%20-%20Galeri%202026-09.zip`,
    );
    // "Ş" decomposes into S and a mark that is dropped, whereas the "ı" above has no decomposition
    // and becomes "_".
    expect(attachmentHeader('Şule "Ç" 50%.zip')).toBe(
      `attachment; filename="Sule _C_ 50_.zip"; filename*=UTF-8''%C5%9Eule%20%22%C3%87%22%2050%25.zip`,
    );
  });
});
