/*
 * Exercises the medicine form against a fake server: loading, editing, saving, the reload that
 * follows each save, and the way back to the home screen. Most tests open the screen through one
 * helper with a scripted answer for the GET and one for the PUT, then act through the page and
 * check both the fields and the recorded requests. Where timing matters, the answers are held and
 * released by index, so a test decides which load finishes first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeAnswer, FakeRequest } from '../../test/fakeServer';
import { makeStudent } from '../../test/fixtures';
import { openScreen, settle, untrimmed } from '../../test/openScreen';
import { makeServices, type TestServices } from '../../test/renderApp';
import { FAILED_TEXT } from './saglik';
import { WAITING_TEXT_TRAILING_SPACE as WAITING_TEXT } from '../../text/waitingAndEmpty';

/**
 * Loading puts the child's id in the path, while saving sends it in the query, so the two calls
 * have different paths.
 */
const LOAD = 'api/ilac/345';
const SAVE = 'api/ilac/';

const record = { ilac_sabah: 'Vitamin D, 1 damla', ilac_ogle: null, ilac_ikindi: 'Şurup 5 ml' };

/**
 * The function form runs for each request, which lets a test hold answers back or change them from
 * one call to the next.
 */
type Handler = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Saves succeed unless a test says otherwise. The `home` entry is placed below the screen so that
 * the return after a save has somewhere to go.
 */
function open(load: Handler, save: Handler = { json: true }) {
  const services = makeServices();
  services.server.on('GET', LOAD, load).on('PUT', SAVE, save);
  openScreen(services, 'saglik', { stdnav: makeStudent() }, { below: 'home' });
  return services;
}

/**
 * `getByRole` throws when nothing matches, so reading a field also proves that the form is on
 * screen.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
const saves = (services: TestServices) => services.server.to('PUT', SAVE);
const loads = (services: TestServices) => services.server.to('GET', LOAD);
/**
 * Looks only inside the save button; null means that the button is not busy.
 */
const indicator = () => within(screen.getByRole('button', { name: 'Kaydet' })).queryByRole('progressbar');

/** Answers that the test hands out one by one, in any order. */
function heldAnswers() {
  // One resolver per request, in the order the requests arrived: index 0 is the opening load,
  // later ones are the reloads after saves.
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  return {
    handler: () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)),
    answer: async (index: number, answer: FakeAnswer) => {
      // The request may not have gone out yet, so wait for its resolver before answering.
      await waitFor(() => expect(waiting[index]).toBeDefined());
      waiting[index]?.(answer);
      await settle();
    },
  };
}

describe('saglik', () => {
  it('waits, then shows the three texts in their fields, null as empty', async () => {
    const held = heldAnswers();
    const services = open(held.handler);
    expect(await screen.findByText(WAITING_TEXT, untrimmed)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sağlık' })).toBeInTheDocument();
    await held.answer(0, { json: record });
    expect(await screen.findByRole('textbox', { name: 'Sabah' })).toHaveValue('Vitamin D, 1 damla');
    expect(field('Öğle')).toHaveValue('');
    expect(field('İkindi')).toHaveValue('Şurup 5 ml');
    expect(screen.queryByText(WAITING_TEXT, untrimmed)).toBeNull();
    expect(indicator()).toBeNull();
    expect(loads(services).map((request) => request.query)).toEqual([[['apikey', 'test-api-key']]]);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', { status: 500 }],
    ['an answer that is not JSON', { text: '<html>Hata</html>' }],
    ['a list', { json: [record] }],
    ['null', { json: null }],
    ['a text', { json: 'ilac' }],
  ])('shows the failure text for %s', async (_case, answer) => {
    open(answer);
    expect(await screen.findByText(FAILED_TEXT, untrimmed)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('loads once under StrictMode, and once more per save', async () => {
    const services = makeServices();
    services.server.on('GET', LOAD, { json: record }).on('PUT', SAVE, { json: true });
    openScreen(services, 'saglik', { stdnav: makeStudent() }, { below: 'home', strict: true });
    await screen.findByRole('textbox', { name: 'Sabah' });
    await settle();
    // StrictMode runs effects twice in development, yet the opening load must go out once.
    expect(loads(services)).toHaveLength(1);
    save();
    await screen.findByRole('alertdialog');
    // One load from opening plus one from the save. The check is repeated after settling to catch
    // a late third.
    await waitFor(() => expect(loads(services)).toHaveLength(2));
    await settle();
    expect(loads(services)).toHaveLength(2);
    expect(saves(services)).toHaveLength(1);
  });

  it('shows texts of another type as empty fields', async () => {
    // A number and a list are no texts, so their fields stay empty while the valid third text is
    // still shown.
    open({ json: { ilac_sabah: 5, ilac_ogle: ['x'], ilac_ikindi: 'Şurup' } });
    expect(await screen.findByRole('textbox', { name: 'Sabah' })).toHaveValue('');
    expect(field('Öğle')).toHaveValue('');
    expect(field('İkindi')).toHaveValue('Şurup');
  });

  it('saves the texts as typed, loads again, and returns to the home below after "Tamam"', async () => {
    // Only the loads are held; the save is answered at once with the default success.
    const held = heldAnswers();
    const services = open(held.handler);
    await held.answer(0, { json: record });
    await screen.findByRole('textbox', { name: 'Sabah' });
    type('İkindi', 'Öksürük şurubu & su, 5 ml');
    save();

    await waitFor(() => expect(saves(services)).toHaveLength(1));
    // The three texts go out as `p1` to `p3` in the order of the fields, and the empty noon text
    // is sent too, not left out.
    expect(saves(services)[0]?.query).toEqual([
      ['id', '345'],
      ['p1', 'Vitamin D, 1 damla'],
      ['p2', ''],
      ['p3', 'Öksürük şurubu & su, 5 ml'],
      ['apikey', 'test-api-key'],
    ]);
    // A space becomes %20 and the typed "&" becomes %26; a bare "&" would end `p3` early. The
    // closing "&" belongs to the `apikey` that follows.
    expect(saves(services)[0]?.url).toContain(
      'p3=%C3%96ks%C3%BCr%C3%BCk%20%C5%9Furubu%20%26%20su%2C%205%20ml&',
    );
    expect(saves(services)[0]?.body).toBeUndefined();
    // The reload goes out right after the save; the form stays until its answer arrives.
    const medicineCalls = services.server.requests.filter((request) => request.path.startsWith('api/ilac/'));
    expect(medicineCalls.map((request) => request.method)).toEqual(['GET', 'PUT', 'GET']);
    expect(field('İkindi')).toHaveValue('Öksürük şurubu & su, 5 ml');
    expect(indicator()).not.toBeNull();

    // The reloaded text differs from the typed one, which shows that the field follows the
    // server's answer.
    await held.answer(1, { json: { ...record, ilac_ikindi: 'Öksürük şurubu' } });
    expect(field('İkindi')).toHaveValue('Öksürük şurubu');
    expect(indicator()).not.toBeNull();

    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Başarılı İşlem')).toBeInTheDocument();
    expect(within(dialog).getByText('Bilgileriniz Kaydedildi')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Tamam']);
    // Nothing closes the screen until this button is pressed.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));

    // The existing home shows again: the health screen above it has closed.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Sağlık' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Papatya Koleji' })).toBeInTheDocument();
    // Exactly one group for the child means that the home was returned to, not opened a second
    // time on top.
    expect(screen.getAllByRole('group', { name: 'Elif Yılmaz' })).toHaveLength(1);
  });

  it('keeps the screen and the indicator after a failed save, and saves again on "Kaydet"', async () => {
    const services = open({ json: record }, { status: 500 });
    await screen.findByRole('textbox', { name: 'Sabah' });
    type('Sabah', 'Yok');
    save();
    await waitFor(() => expect(services.log.entries()).toContain('saglik: ilaç bilgileri kaydedilemedi'));
    await waitFor(() => expect(loads(services)).toHaveLength(2));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The button stays marked busy after the failure but still accepts the next press.
    expect(indicator()).not.toBeNull();
    // The reload brought the server's texts back.
    expect(field('Sabah')).toHaveValue('Vitamin D, 1 damla');

    services.server.on('PUT', SAVE, { json: true });
    save();
    await screen.findByRole('alertdialog');
    // Index 1 of the query is `p1`, after the id. The second save sends "Vitamin D, 1 damla" and
    // not "Yok", because the reload had replaced the typed text by then.
    expect(saves(services).map((request) => request.query[1])).toEqual([
      ['p1', 'Yok'],
      ['p1', 'Vitamin D, 1 damla'],
    ]);
  });

  it('replaces the form with the failure text when the reload after a save fails', async () => {
    // The first call, on opening, succeeds; each later one answers 503, so the reload after the
    // save fails.
    let calls = 0;
    open(() => (++calls === 1 ? { json: record } : { status: 503 }));
    await screen.findByRole('textbox', { name: 'Sabah' });
    save();
    expect(await screen.findByText(FAILED_TEXT, untrimmed)).toBeInTheDocument();
    // The save itself went through and is confirmed.
    expect(await screen.findByText('Başarılı İşlem')).toBeInTheDocument();
  });

  it('shows the answer of the latest load when two reloads come back out of order', async () => {
    const held = heldAnswers();
    // The saves get no answer, so no dialog interferes and only the order of the loads is tested.
    const services = open(held.handler, { hang: true });
    await held.answer(0, { json: record });
    await screen.findByRole('textbox', { name: 'Sabah' });
    save();
    save();
    // One opening load and one reload for each of the two presses.
    await waitFor(() => expect(loads(services)).toHaveLength(3));
    // The newest load is answered first and the older one after it; the late "eski" must not
    // overwrite "son".
    await held.answer(2, { json: { ...record, ilac_sabah: 'son' } });
    await held.answer(1, { json: { ...record, ilac_sabah: 'eski' } });
    expect(field('Sabah')).toHaveValue('son');
  });
});
