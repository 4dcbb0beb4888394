/*
 * Opens the duyuru and odevler screens against a fake server and checks three outcomes: the empty
 * text after a usable answer with nothing to show, the waiting text left standing after an
 * unusable one, and the counter marked as seen. The `lists` table holds what differs between the
 * two, so the same test bodies serve both. Cases go through `open`, then read the result from the
 * screen, the request log, the screen's log lines or the store.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CounterBaseline } from '../../account/localStore';
import type { FakeAnswer } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { makeServices } from '../../test/renderApp';
import { makeAnnouncement, makeHomework } from '../../test/noticeFixtures';
import { openScreen, screenLogLines, settle } from '../../test/openScreen';

/** The two lists with a read state, each with its endpoint, counter and texts. */
const lists = {
  duyuru: {
    path: 'api/duyuru/',
    counter: 'bgduyuru',
    waiting: 'Bekleyin...',
    empty: 'Duyuru Bulunamadı...',
    otherClasses: [makeAnnouncement({ hedef: '4-C' }), makeAnnouncement({ hedef: '3-b, 5-B' })],
  },
  odevler: {
    path: 'api/odevler/',
    counter: 'bgodevler',
    waiting: 'Bekleyin',
    empty: 'Ödev Bulunamadı...',
    otherClasses: [makeHomework({ hedef: '4-C' }), makeHomework({ hedef: '5-A' })],
  },
} as const;

type ListName = keyof typeof lists;

function open(name: ListName, answer: FakeAnswer, bdgt?: CounterBaseline) {
  const services = makeServices();
  // The answer is registered before the screen opens, because the request may go out as soon as it
  // is drawn.
  services.server.on('GET', lists[name].path, answer);
  // The class 3-B decides what is hidden: the empty-text cases expect even the target '3-b, 5-B'
  // not to match it. The counters 9 and 4 are the values that the last test expects to be copied
  // into the baseline.
  const stdnav = makeStudent({
    id: 5101,
    okulid: 7,
    sinifi: '3-B',
    anne_tel: '0532 111 22 33',
    bgduyuru: 9,
    bgodevler: 4,
  });
  openScreen(services, name, { stdnav, velitel: '0532 111 22 33', kim: 'anne', bdgt });
  return services;
}

describe('the lists with a read state', () => {
  it.each<[ListName, string, unknown[]]>([
    ['duyuru', 'an empty answer', []],
    ['duyuru', 'only other classes', [...lists.duyuru.otherClasses]],
    ['odevler', 'an empty answer', []],
    ['odevler', 'only other classes', [...lists.odevler.otherClasses]],
  ])('%s shows its empty text for %s', async (name, _case, json) => {
    open(name, { json });
    expect(await screen.findByText(lists[name].empty)).toBeInTheDocument();
    expect(screen.queryByText(lists[name].waiting)).toBeNull();
  });

  it.each<[ListName, string, FakeAnswer]>([
    ['duyuru', 'a failed request', { status: 500, json: { Message: 'Sunucu hatası' } }],
    ['duyuru', 'an unreadable answer', { text: '<html>' }],
    ['duyuru', 'an answer that is not a list', { json: { Message: 'Kayıt yok' } }],
    ['duyuru', 'no answer', { hang: true }],
    ['odevler', 'a failed request', { status: 503 }],
    ['odevler', 'an answer that is not a list', { json: 'Ödev yok' }],
  ])('%s keeps its waiting text and logs nothing of its own after %s', async (name, _case, answer) => {
    const services = open(name, answer);
    // Waiting for the request first matters: the waiting text stands before the answer too, so
    // checking at once would prove nothing.
    await waitFor(() => expect(services.server.to('GET', lists[name].path)).toHaveLength(1));
    await settle();
    expect(screen.getByText(lists[name].waiting)).toBeInTheDocument();
    expect(screen.queryByText(lists[name].empty)).toBeNull();
    expect(screenLogLines(services)).toEqual([]);
  });

  it.each<[ListName, CounterBaseline, CounterBaseline]>([
    ['duyuru', { bgduyuru: 2, bgkarne: 1 }, { bgduyuru: 9, bgkarne: 1 }],
    ['odevler', { bgodevler: 1, bgduyuru: 9 }, { bgodevler: 4, bgduyuru: 9 }],
  ])(
    '%s marks its counter seen in the page’s own baseline and stores it under ogr + id',
    async (name, bdgt, marked) => {
      const services = open(name, { json: [] }, bdgt);
      await screen.findByText(lists[name].empty);
      // `bdgt` is the very object handed to the screen, so this passes only if the screen changed
      // it in place. For duyuru, bgduyuru goes from 2 to 9 while bgkarne stays 1.
      expect(bdgt).toEqual(marked);
      expect(JSON.parse(services.store.data.get('ogr5101') ?? 'null')).toEqual(marked);
      expect(services.server.to('GET', lists[name].path)).toHaveLength(1);
    },
  );
});
