/*
 * Opens one announcement and checks its addresses, the long press on its picture and, above all,
 * when the read mark is sent. The mark is a PUT whose selfid joins the parent's phone and the
 * child's id; it goes out once per showing unless gorenVeliler already lists that key. Most tests
 * open the page directly, while the last one goes through the list, because the record held there
 * decides whether a second showing sends the mark again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeStudent } from '../../test/fixtures';
import { makeServices, type TestServices } from '../../test/renderApp';
import { makeAnnouncement } from '../../test/noticeFixtures';
import { longPress, openScreen, recordImageLoads, settle } from '../../test/openScreen';

/**
 * Written out instead of imported, so a change to the wording of the screen's own constant fails
 * the tests that look the picture up by this name.
 */
const HINT = 'İndirmek İçin Basılı Basılı Tutun';
const student = () => makeStudent({ id: 5101, okulid: 7, anne_tel: '0532 111 22 33' });
/**
 * The method matters here: the list is loaded by a GET to the same path.
 */
const marks = (services: TestServices) => services.server.to('PUT', 'api/duyuru/');

let images: ReturnType<typeof recordImageLoads>;
beforeEach(() => {
  images = recordImageLoads();
});
afterEach(() => images.restore());

describe('duyurugovde', () => {
  it('shows the date, the picture, the document and the text, and sends the read mark once', async () => {
    const services = makeServices();
    // The student's school is 7 and the announcement's is 12. The picture must come from folder 7
    // and the document from folder 12.
    const duyuru = makeAnnouncement({
      id: 309,
      okulid: 12,
      tarih: '14.12.2026',
      foto: 'kış şenliği.png',
      dokuman: 'Okul Takvimi.pdf',
      icerik: 'Program için bilgi@okul.example adresine yazın.',
    });
    // The blanks around the phone must not reach the key, which is expected below as '0532 111 22
    // 33-5101'.
    openScreen(services, 'duyurugovde', { stds: student(), duyuru, velitel: ' 0532 111 22 33 ' });

    expect(await screen.findByText('14.12.2026')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'bilgi@okul.example' })).toBeInTheDocument();
    // The picture starts loading in an effect after the first drawing.
    await waitFor(() =>
      expect(images.addresses).toContain(
        'https://okul.example/Content/SchoolsFiles/7/Duyurular/kış şenliği.png',
      ),
    );

    fireEvent.click(screen.getByText('Dökümanı İndirmek İçin Tıklayın'));
    expect(services.browser.opened).toEqual([
      'https://okul.example/Content/schoolsFiles/12/ExcelFiles/Okul%20Takvimi.pdf',
    ]);

    await waitFor(() => expect(marks(services)).toHaveLength(1));
    // The wait above ends at the first mark; only a further pause can reveal a second one.
    await settle();
    expect(marks(services)).toHaveLength(1);
    expect(marks(services)[0]?.query).toEqual([
      ['id', '309'],
      ['selfid', '0532 111 22 33-5101'],
      ['apikey', 'test-api-key'],
    ]);
  });

  it('tells the hint on a tap and saves the picture from its encoded address on a long press', async () => {
    const services = makeServices();
    const duyuru = makeAnnouncement({ foto: 'kış şenliği.png' });
    openScreen(services, 'duyurugovde', { stds: student(), duyuru, velitel: '0532 111 22 33' });
    const picture = await screen.findByRole('button', { name: HINT });

    // A plain tap must only tell the hint. Downloads are checked before the long press, since
    // afterwards a save could no longer be traced to the tap.
    fireEvent.click(picture);
    expect(screen.getByRole('status')).toHaveTextContent(HINT);
    expect(services.photoLibrary.downloads).toEqual([]);

    // The page passes one address for showing and saving, and it is encoded on the way to the
    // save: ı becomes %C4%B1, ş becomes %C5%9F and a space %20.
    await longPress(picture);
    // The save starts after the press ends; wait for it rather than for a fixed time.
    await waitFor(() =>
      expect(services.photoLibrary.downloads.map((download) => download.address)).toEqual([
        'https://okul.example/Content/SchoolsFiles/7/Duyurular/k%C4%B1%C5%9F%20%C5%9Fenli%C4%9Fi.png',
      ]),
    );
    expect(services.photoLibrary.saved).toHaveLength(1);
    expect(await screen.findByText('İndirildi')).toBeInTheDocument();
  });

  it('shows only the date and the text without picture and document', async () => {
    const services = makeServices();
    openScreen(services, 'duyurugovde', {
      stds: student(),
      duyuru: makeAnnouncement({ tarih: '18.09.2026', icerik: 'Toplantı Cuma günü.' }),
      velitel: '0532 111 22 33',
    });
    expect(await screen.findByText('Toplantı Cuma günü.')).toBeInTheDocument();
    expect(screen.getByText('18.09.2026')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: HINT })).toBeNull();
    expect(screen.queryByText('Dökümanı İndirmek İçin Tıklayın')).toBeNull();
  });

  // The numbers are the expected marks. The key is phone and child together, so neither the other
  // parent's entry nor the sibling's '-5102' counts as read, and a gorenVeliler of 42 lists no
  // one. A blank phone or an undefined id gives no key, and then nothing is sent.
  it.each([
    ['already listed', 0, '0542 333 44 55-5101,0532 111 22 33-5101', '0532 111 22 33', 5101],
    ['listed only for the other parent', 1, '0542 333 44 55-5101', '0532 111 22 33', 5101],
    ['listed for a sibling only', 1, '0532 111 22 33-5102', '0532 111 22 33', 5101],
    ['listed as a number', 1, 42, '0532 111 22 33', 5101],
    ['without a phone', 0, null, '  ', 5101],
    ['without a child id', 0, null, '0532 111 22 33', undefined],
  ])('read mark with the key %s: sent %i times', async (_case, sent, gorenVeliler, velitel, id) => {
    const services = makeServices();
    openScreen(services, 'duyurugovde', {
      stds: { ...student(), id },
      duyuru: makeAnnouncement({ gorenVeliler }),
      velitel,
    });
    await screen.findByText('18.09.2026');
    // With an expected count of 0 this passes at once, so for those cases the check after the
    // pause is the one that counts.
    await waitFor(() => expect(marks(services)).toHaveLength(sent));
    await settle();
    expect(marks(services)).toHaveLength(sent);
  });

  it('sends the read mark again when the same announcement is opened twice from one list', async () => {
    const services = makeServices();
    services.server.on('GET', 'api/duyuru/', {
      json: [makeAnnouncement({ id: 302, baslik: 'Veli Toplantısı' })],
    });
    // The mark succeeds, so the second one cannot be taken for a retry after a failure.
    services.server.on('PUT', 'api/duyuru/', { json: true });
    openScreen(services, 'duyuru', { stdnav: student(), velitel: '0532 111 22 33', kim: 'anne' });

    fireEvent.click(await screen.findByRole('button', { name: /Veli Toplantısı/ }));
    await waitFor(() => expect(marks(services)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /Geri/ }));
    // The list is not loaded again, so the row still lacks the key.
    fireEvent.click(await screen.findByRole('button', { name: /Veli Toplantısı/ }));
    await waitFor(() => expect(marks(services)).toHaveLength(2));
    // The selfid is the second pair of the query, after the id.
    expect(marks(services).map((request) => request.query[1])).toEqual([
      ['selfid', '0532 111 22 33-5101'],
      ['selfid', '0532 111 22 33-5101'],
    ]);
    // A single list request confirms that the second showing used the old record, whose
    // gorenVeliler does not have the key yet.
    expect(services.server.to('GET', 'api/duyuru/')).toHaveLength(1);
  });
});
