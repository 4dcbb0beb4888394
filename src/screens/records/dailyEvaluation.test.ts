/*
 * Checks dayBlocks as a plain function from the server's record to the blocks of a day. Cases that
 * need a whole record spread their own fields over one shared record with nothing in it, so the
 * outcome depends on those fields alone. They cover the order of the blocks, records that leave
 * only the first block, and records that give null.
 */
import { describe, expect, it } from 'vitest';
import { dayBlocks } from './dailyEvaluation';

describe('dayBlocks', () => {
  // Readable as it stands, because the three dish lists and bransIcerik are there. The null
  // etkinlikler counts as no activities.
  const empty = {
    giris: null,
    ogun1: [],
    ogunDur1: [],
    ogun2: [],
    ogunDur2: [],
    ogun3: [],
    ogunDur3: [],
    uyku: null,
    etkinlikler: null,
    sinifetkinlikleri: [],
    bransIcerik: [],
    degerlendirmeMetni: null,
  };

  it('builds every block in its order', () => {
    // ogun2 stays empty, so there is no "Öğle" block. "Süt" is the third dish with only two states
    // and keeps its line, with nothing after the colon. Id 40 is not among the class activities
    // and id 8 was not taken part in, so neither gives a line.
    const blocks = dayBlocks({
      ...empty,
      giris: 'Okula 08:15’te geldi.',
      ogun1: ['Peynir', 'Zeytin', 'Süt'],
      ogunDur1: ['Hepsini yedi', 'Yarısını yedi'],
      ogun3: ['Kek'],
      ogunDur3: ['Az yedi'],
      uyku: '1 saat uyudu',
      etkinlikler: ['7', 9, 7, 40],
      sinifetkinlikleri: [
        { id: 9, etkinlik: 'Müzik' },
        { id: 7, etkinlik: 'Resim' },
        { id: 8, etkinlik: 'Bahçe oyunu' },
      ],
      bransIcerik: [
        { brans: 'İngilizce', metin: 'Renkleri öğrendik.' },
        { brans: 'Beden Eğitimi', metin: 'Top oyunları.' },
      ],
      degerlendirmeMetni: 'Bugün çok neşeliydi. 0532 111 22 33',
    });
    expect(blocks).toEqual([
      { title: 'Devamsızlık', lines: ['Okula 08:15’te geldi.'] },
      { title: 'Kahvaltı', lines: ['Peynir: Hepsini yedi', 'Zeytin: Yarısını yedi', 'Süt: '] },
      { title: 'İkindi', lines: ['Kek: Az yedi'] },
      { title: 'Uyku', lines: ['Uyku: 1 saat uyudu'] },
      // Class order; the id 7 as a text and as a number both match, twice.
      { title: 'Etkinlikler', lines: ['Müzik', 'Resim', 'Resim'] },
      { title: 'İngilizce', lines: ['Renkleri öğrendik.'] },
      { title: 'Beden Eğitimi', lines: ['Top oyunları.'] },
      { title: 'Öğretmen Notu', lines: ['Bugün çok neşeliydi. 0532 111 22 33'], note: true },
    ]);
  });

  // The first block is built even when giris is null, only without lines. The others are left out
  // when they would be empty: in the last row id 3 was taken part in, but the class list knows
  // only id 1.
  it.each([
    ['all lists empty and texts null', {}],
    ['uyku empty', { uyku: '' }],
    [
      'etkinlikler an empty list with class activities',
      { etkinlikler: [], sinifetkinlikleri: [{ id: 1, etkinlik: 'Resim' }] },
    ],
    [
      'etkinlikler an empty text with class activities',
      { etkinlikler: '', sinifetkinlikleri: [{ id: 1, etkinlik: 'Resim' }] },
    ],
    [
      'activities without a class activity',
      { etkinlikler: [3], sinifetkinlikleri: [{ id: 1, etkinlik: 'Resim' }] },
    ],
  ])('shows only the empty "Devamsızlık" block for %s', (_case, fields) => {
    expect(dayBlocks({ ...empty, ...fields })).toEqual([{ title: 'Devamsızlık', lines: [] }]);
  });

  // A missing list makes the whole answer unreadable, even if other fields could be shown: 'Geldi'
  // alone gives null, not a first block.
  it.each([
    ['null', null],
    ['a list', [empty]],
    ['an object without the lists', { giris: 'Geldi' }],
    ['no ogun2', { ...empty, ogun2: undefined }],
    ['no bransIcerik', { ...empty, bransIcerik: null }],
    ['dishes without states', { ...empty, ogun1: ['Peynir'], ogunDur1: null }],
    ['activities without class activities', { ...empty, etkinlikler: [1], sinifetkinlikleri: null }],
  ])('cannot build blocks from %s', (_case, answer) => {
    expect(dayBlocks(answer)).toBeNull();
  });

  it('needs no states for a meal without dishes, nor class activities when the child took part in none', () => {
    // ogun2 has no dishes, so its null states are never needed, and the empty etkinlikler makes
    // the missing class list harmless.
    expect(dayBlocks({ ...empty, ogunDur2: null, sinifetkinlikleri: undefined })).toEqual([
      { title: 'Devamsızlık', lines: [] },
    ]);
  });
});
