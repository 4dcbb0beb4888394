/*
 * Opens the bulletin page with fake services and checks which school folder each attachment
 * address is built from, what a long press saves and what the document link opens. Each test makes
 * its own services, so the requests, downloads and opened addresses it reads are its own. The
 * recorder of image loads is set up before each test and restored after it. Both tests end by
 * checking that the server got no request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeStudent } from '../../test/fixtures';
import { makeServices } from '../../test/renderApp';
import { makeBulletin } from '../../test/noticeFixtures';
import { longPress, openScreen, recordImageLoads, settle } from '../../test/openScreen';

let images: ReturnType<typeof recordImageLoads>;
beforeEach(() => {
  images = recordImageLoads();
});
afterEach(() => images.restore());

describe('bultengovde', () => {
  it('shows the picture from the student’s school, saves it from the bulletin’s and sends nothing', async () => {
    const services = makeServices();
    // The bulletin's school is 9 and the student's is 7, so every address tells which of the two
    // ids it was built from.
    const ank = makeBulletin({
      okulid: 9,
      tarih: '30.10.2026',
      foto: 'ekim bülteni.jpg',
      dokuman: 'ekim-bulteni.pdf',
      icerik: 'Ayrıntılar https://okul.example/bulten sayfasında.',
    });
    openScreen(services, 'bultengovde', { og: makeStudent({ okulid: 7 }), ank });

    expect(await screen.findByText('30.10.2026')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'https://okul.example/bulten' })).toBeInTheDocument();
    // The picture starts loading in an effect after the first drawing.
    await waitFor(() =>
      expect(images.addresses).toContain(
        'https://okul.example/Content/SchoolsFiles/7/Bultenler/ekim bülteni.jpg',
      ),
    );
    // A shown picture loaded from folder 9 would mean that the bulletin's okulid had replaced the
    // student's.
    expect(images.addresses.filter((address) => address.includes('/9/'))).toEqual([]);

    // The saved address differs from the shown one in its folder, 9 instead of 7, and in being
    // percent-encoded: the space becomes %20 and ü becomes %C3%BC.
    await longPress(screen.getByRole('button', { name: 'İndirmek İçin Basılı Tutun' }));
    // The save starts after the press ends; wait for it rather than for a fixed time.
    await waitFor(() =>
      expect(services.photoLibrary.downloads.map((download) => download.address)).toEqual([
        'https://okul.example/Content/schoolsFiles/9/Bultenler/ekim%20b%C3%BClteni.jpg',
      ]),
    );

    fireEvent.click(screen.getByText('Dökümanı İndirmek İçin Tıklayın'));
    expect(services.browser.opened).toEqual([
      'https://okul.example/Content/schoolsFiles/9/ExcelFiles/ekim-bulteni.pdf',
    ]);
    // Waiting first lets a request that is sent late still be counted.
    await settle();
    expect(services.server.requests).toEqual([]);
  });

  it('shows only the date and the text without picture and document', async () => {
    const services = makeServices();
    openScreen(services, 'bultengovde', {
      og: makeStudent(),
      ank: makeBulletin({ icerik: 'Kasım ayı çalışmaları.' }),
    });
    expect(await screen.findByText('Kasım ayı çalışmaları.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'İndirmek İçin Basılı Tutun' })).toBeNull();
    expect(screen.queryByText('Dökümanı İndirmek İçin Tıklayın')).toBeNull();
    expect(services.server.requests).toEqual([]);
  });
});
