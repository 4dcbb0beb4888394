/*
 * Opens the homework item screen over fake services and checks what it draws, which picture
 * addresses it uses and when it sends the seen mark. Tests create their own services, so the PUT
 * requests that `marks` reads belong to one test alone. The image recorder patches the shared
 * `HTMLImageElement` prototype, so it is installed before each test and restored after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeStudent } from '../../test/fixtures';
import { makeServices, type TestServices } from '../../test/renderApp';
import { makeHomework } from '../../test/noticeFixtures';
import { longPress, openScreen, recordImageLoads, settle } from '../../test/openScreen';

const student = () => makeStudent({ id: 5101, okulid: 7, anne_tel: '0532 111 22 33' });
const marks = (services: TestServices) => services.server.to('PUT', 'api/odevgorulme/');

let images: ReturnType<typeof recordImageLoads>;
beforeEach(() => {
  images = recordImageLoads();
});
afterEach(() => images.restore());

describe('odevgovde', () => {
  it('shows the picture from the student’s school, never a document, and sends the seen mark', async () => {
    const services = makeServices();
    // The record names school 12 while the child belongs to school 7, so the `/7/` in the
    // addresses below shows that the folder comes from the student.
    const odev = makeHomework({
      id: 402,
      okulid: 12,
      tarih: '21.09.2026',
      foto: 'çarpım tablosu.jpg',
      dokuman: 'calisma-kagidi.pdf',
      icerik: 'Sorular için 0535 210 33 44 numarasını arayın.',
    });
    // The trailing blank in `velitel` must not reach the key: the mark below carries `0532 111 22
    // 33-5101`.
    openScreen(services, 'odevgovde', { stds: student(), odev, velitel: '0532 111 22 33 ' });

    expect(await screen.findByText('21.09.2026')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '0535 210 33 44' })).toBeInTheDocument();
    expect(screen.queryByText('Dökümanı İndirmek İçin Tıklayın')).toBeNull();
    // The picture starts loading in an effect after the first drawing.
    await waitFor(() =>
      expect(images.addresses).toContain(
        'https://okul.example/Content/SchoolsFiles/7/Odevler/çarpım tablosu.jpg',
      ),
    );

    const picture = screen.getByRole('button', { name: 'İndirmek İçin Basılı Tutun' });
    // The screen hands over one address for showing and saving, yet the recorded `src` is plain
    // text and the download is percent-encoded: ç becomes `%C3%A7` and a blank `%20`.
    await longPress(picture);
    // The save starts after the press ends; wait for it rather than for a fixed time.
    await waitFor(() =>
      expect(services.photoLibrary.downloads.map((download) => download.address)).toEqual([
        'https://okul.example/Content/SchoolsFiles/7/Odevler/%C3%A7arp%C4%B1m%20tablosu.jpg',
      ]),
    );

    expect(marks(services)).toHaveLength(1);
    expect(marks(services)[0]?.query).toEqual([
      ['id', '402'],
      ['selfid', '0532 111 22 33-5101'],
      ['apikey', 'test-api-key'],
    ]);
    expect(services.server.to('PUT', 'api/duyuru/')).toEqual([]);
  });

  it.each([
    ['already listed', 0, '0532 111 22 33-5101'],
    ['listed only for the other parent', 1, '0542 333 44 55-5101'],
    ['listed by nobody', 1, null],
  ])('seen mark with the key %s: sent %i times', async (_case, sent, gorenVeliler) => {
    const services = makeServices();
    openScreen(services, 'odevgovde', {
      stds: student(),
      odev: makeHomework({ gorenVeliler }),
      velitel: '0532 111 22 33',
    });
    await screen.findByText('21.09.2026');
    await waitFor(() => expect(marks(services)).toHaveLength(sent));
    // With `sent` 0 the wait above passes at once, so this pause gives a late or doubled request
    // time to appear before the second count.
    await settle();
    expect(marks(services)).toHaveLength(sent);
  });

  it('sends the seen mark again when the item is opened twice from one list', async () => {
    const services = makeServices();
    services.server.on('GET', 'api/odevler/', {
      json: [makeHomework({ baslik: 'Okuma Saati', hedef: null })],
    });
    openScreen(services, 'odevler', { stdnav: student(), velitel: '0532 111 22 33', kim: 'anne' });

    fireEvent.click(await screen.findByRole('button', { name: /Okuma Saati/ }));
    // The first mark leaves `gorenVeliler` in the record unchanged, so the second opening finds no
    // key there and the total grows to 2.
    await waitFor(() => expect(marks(services)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /Geri/ }));
    fireEvent.click(await screen.findByRole('button', { name: /Okuma Saati/ }));
    await waitFor(() => expect(marks(services)).toHaveLength(2));
  });
});
