import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeActivity, makeAnnouncement, makeHomework, makeSurvey } from '../test/noticeFixtures';
import { openScreen } from '../test/openScreen';
import { makeLoginResult, makeStaff, makeStudent } from '../test/fixtures';
import { makeServices, renderApp } from '../test/renderApp';
import { longTextLength, screenfulLength } from '../text/screenful';

/** A megabyte of one field, the size that froze the page when it was laid out whole. */
const huge = 'Çok uzun başlık '.repeat(65_536);
const child = () => makeStudent({ id: 5101, okulid: 7, sinifi: '3-B', anne_tel: '0532 111 22 33' });
const list = { stdnav: child(), velitel: '0532 111 22 33', kim: 'anne' as const };

/** The longest text the page draws in one element. */
function longestDrawnText(): number {
  let longest = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    longest = Math.max(longest, node.textContent?.length ?? 0);
  for (const element of document.querySelectorAll('[aria-label]'))
    longest = Math.max(longest, element.getAttribute('aria-label')?.length ?? 0);
  return longest;
}

describe('a huge text from the server is drawn a screenful at most', () => {
  it.each([
    ['an announcement title in the list', 'duyuru', 'api/duyuru/', [makeAnnouncement({ baslik: huge })]],
    [
      'a homework title in the list',
      'odevler',
      'api/odevler/',
      [makeHomework({ baslik: huge, hedef: null })],
    ],
    ['an announcement date in the list', 'duyuru', 'api/duyuru/', [makeAnnouncement({ tarih: huge })]],
  ] as const)('%s', async (_case, route, path, answer) => {
    const services = makeServices();
    services.server.on('GET', path, { json: answer });
    openScreen(services, route, list);
    await screen.findByText(/^Çok uzun başlık/);
    expect(longestDrawnText()).toBeLessThanOrEqual(screenfulLength + 1);
  });

  it.each([
    ['duyurugovde', { stds: child(), duyuru: makeAnnouncement({ baslik: huge }), velitel: '0532 111 22 33' }],
    ['odevgovde', { stds: child(), odev: makeHomework({ baslik: huge }), velitel: '0532 111 22 33' }],
  ] as const)('the header title of %s', async (route, params) => {
    openScreen(makeServices(), route, params);
    await screen.findByRole('heading', { name: /^Çok uzun başlık/ });
    expect(longestDrawnText()).toBeLessThanOrEqual(screenfulLength + 1);
  });

  it.each([
    ['a survey title in the list', 'anket', 'api/anket/', [makeSurvey({ baslik: huge })], screenfulLength],
    [
      'an activity title, its card named by it',
      'aktiviteizin',
      'api/AktiviteIzin/7',
      [makeActivity({ etkinlikBasligi: huge })],
      screenfulLength,
    ],
    [
      'an activity description',
      'aktiviteizin',
      'api/AktiviteIzin/7',
      [makeActivity({ etkinlikIcerigi: huge })],
      longTextLength,
    ],
  ] as const)('%s', async (_case, route, path, answer, cap) => {
    const services = makeServices();
    services.server.on('GET', path, { json: answer });
    openScreen(services, route, { stdnav: child(), kim: 'anne', qrkim: 'anne' });
    await screen.findByText(/^Çok uzun başlık.*…$/);
    expect(longestDrawnText()).toBe(cap + 1);
  });

  it("an activity's time, in its date line", async () => {
    const services = makeServices();
    services.server.on('GET', 'api/AktiviteIzin/7', { json: [makeActivity({ etkinlikSaati: huge })] });
    openScreen(services, 'aktiviteizin', { stdnav: child(), qrkim: 'anne' });
    await screen.findByText(/^Tarih : .* - Çok uzun başlık.*…$/);
    expect(longestDrawnText()).toBe(screenfulLength + 1);
  });

  it("a survey's question and its choices, each naming its radio button", async () => {
    const anket = makeSurvey({ s1: huge, c11: huge, c12: `İkinci ${huge}`, c13: null });
    openScreen(makeServices(), 'anketicerik', { stds: child(), anket, veliData: [] });
    await screen.findByText(/^1 - Çok uzun başlık.*…$/);
    const first = within(screen.getByRole('radiogroup', { name: /^1 - / }));
    expect(first.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label')?.length)).toEqual([
      screenfulLength + 1,
      screenfulLength + 1,
    ]);
    expect(longestDrawnText()).toBe(screenfulLength + 1);
  });

  it("a message's sender and date in the conversation", async () => {
    const services = makeServices();
    services.server.on('GET', 'api/ozelmesaj/', {
      json: [{ sendertel: '0535', senderName: huge, ileti: 'Merhaba', date: huge, time: '10:00' }],
    });
    const per = makeStaff({ adi: 'Selin', soyadi: 'Aydın' });
    renderApp(services, {
      routes: [
        { name: 'login' },
        { name: 'mesajGovde', params: { stds: child(), per, kim: 'anne', velitel: '0532 111 22 33' } },
      ],
    });
    await screen.findByText('Merhaba');
    // The sender's line and the date's line, each cut.
    expect(await screen.findAllByText(/^Çok uzun başlık.*…$/)).toHaveLength(2);
    expect(longestDrawnText()).toBeLessThanOrEqual(screenfulLength + 1);
  });

  it("the password reminder's answer", async () => {
    const services = makeServices();
    services.server.on('POST', 'api/velisifre/', { text: huge });
    services.server.on('GET', 'api/login/Get', { json: makeLoginResult() });
    renderApp(services);
    fireEvent.click(screen.getByRole('button', { name: 'Şifremi Unuttum!' }));
    fireEvent.change(screen.getByPlaceholderText('ornek@posta.com'), { target: { value: 'a@b.example' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await screen.findByRole('alertdialog');
    await screen.findByText(/^Çok uzun başlık/);
    expect(longestDrawnText()).toBeLessThanOrEqual(screenfulLength + 1);
  });
});
