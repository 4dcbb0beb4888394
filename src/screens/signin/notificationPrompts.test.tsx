/*
 * Renders home with test services and checks which of three things the parent sees: the permission
 * strip, the Home Screen hint or the quiet line on the child's page. A test sets the permission,
 * the installation state or stored marks first, then opens home, acts on it and compares what is
 * shown. The services are made anew before each test but kept within it, so unmounting and opening
 * home again stands for a second start with the same stored data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NotificationPermissionState } from '../../platform/push/types';
import { makeLoginResult, makeStudent } from '../../test/fixtures';
import { makeServices, renderApp, type TestServices } from '../../test/renderApp';

const STRIP = 'Mesaj bildirimleri için izin verin';
/**
 * A pattern matches part of a text, while the plain string in STRIP has to match an element's
 * whole text.
 */
const HINT = /“Ana Ekrana Ekle”yi seçin/;

let services: TestServices;

beforeEach(() => {
  services = makeServices();
  services.server.on('PUT', 'api/ozelmesaj/', { json: true });
});

/**
 * Opens the app directly on home, with login beneath it, so no sign-in has to run first. The view
 * is returned for tests that unmount it and start again.
 */
async function openHome() {
  const result = makeLoginResult({ ogrenci: [makeStudent({ id: 345, adi: 'Elif', soyadi: 'Yılmaz' })] });
  const view = renderApp(services, {
    routes: [
      { name: 'login' },
      {
        name: 'home',
        params: {
          stds: result.ogrenci,
          okulbilgi: result.okul[0],
          btn: result.button_sira,
          pers: result.personel,
          okulozy: result.okulOzYon,
          kim: 'anne',
          mesajlog: result.mesajlasma,
        },
      },
    ],
  });
  await screen.findByRole('group', { name: 'Elif Yılmaz' });
  // The empty act lets promises that are already pending settle and their state updates be drawn;
  // without it shown() could read home too early.
  await act(async () => undefined);
  return view;
}

const page = () => screen.getByRole('group', { name: 'Elif Yılmaz' });
/**
 * The queries give null instead of throwing when something is absent, so one object can describe
 * each state. The quiet button is looked for only inside the child's page, and its text tells
 * asking apart from pointing to the settings.
 */
const shown = () => ({
  strip: screen.queryByText(STRIP) !== null,
  hint: screen.queryByText(HINT) !== null,
  quiet:
    within(page()).queryByRole('button', { name: 'Bildirimlere izin ver' })?.textContent ??
    within(page()).queryByRole('button', { name: 'Bildirimler kapalı' })?.textContent ??
    null,
});

describe('home: asking for notifications', () => {
  it.each<[string, NotificationPermissionState, boolean, string[], ReturnType<typeof shown>]>([
    ['undecided', 'default', false, [], { strip: true, hint: false, quiet: null }],
    [
      'undecided, put off earlier',
      'default',
      false,
      ['bildirimIzniSonra'],
      { strip: false, hint: false, quiet: 'Bildirimlere izin ver' },
    ],
    ['granted', 'granted', false, [], { strip: false, hint: false, quiet: null }],
    [
      'refused in the browser',
      'denied',
      false,
      [],
      { strip: false, hint: false, quiet: 'Bildirimler kapalı' },
    ],
    ['an iPhone browser tab', 'unsupported', true, [], { strip: false, hint: true, quiet: null }],
    [
      'an iPhone browser tab, hint closed',
      'unsupported',
      true,
      ['anaEkranIpucu'],
      { strip: false, hint: false, quiet: null },
    ],
  ])('%s', async (_case, permission, needsHomeScreen, marks, expected) => {
    // These are set before home opens, so its first drawing already starts from them. With
    // 'default' and the mark 'bildirimIzniSonra' the strip is gone and the quiet line asks
    // instead.
    services.push.permissionState = permission;
    services.installation.homeScreenNeeded = needsHomeScreen;
    for (const mark of marks) services.store.data.set(mark, 'true');
    await openHome();
    expect(shown()).toEqual(expected);
  });

  // In the 'default' row the permission is the same before and after the tap, so the strip can go
  // only because the unanswered prompt counts as put off.
  it.each<[NotificationPermissionState, string | null]>([
    ['granted', null],
    ['denied', 'Bildirimler kapalı'],
    // A prompt closed without an answer: asked no more at start, the quiet line stays.
    ['default', 'Bildirimlere izin ver'],
  ])('asks once from a tap on "İzin Ver"; answered %s, the strip goes', async (answer, quiet) => {
    services.push.permissionState = 'default';
    await openHome();
    services.push.answer = answer;
    // Counting from here leaves out requests made while home was opening; the difference is what
    // the tap caused.
    const before = services.push.permissionRequests;
    fireEvent.click(screen.getByRole('button', { name: 'İzin Ver' }));
    await act(async () => undefined);
    expect(services.push.permissionRequests - before).toBe(1);
    expect(shown()).toEqual({ strip: false, hint: false, quiet });
  });

  it('puts the strip off for good with "Sonra", leaving the quiet line, which asks', async () => {
    services.push.permissionState = 'default';
    const first = await openHome();
    fireEvent.click(screen.getByRole('button', { name: 'Sonra' }));
    await act(async () => undefined);
    expect(shown()).toEqual({ strip: false, hint: false, quiet: 'Bildirimlere izin ver' });
    // Only the view goes; the services and their store stay, so the next openHome has to find the
    // choice there.
    first.unmount();

    // The next start: still undecided, and the strip stays away.
    await openHome();
    expect(shown()).toEqual({ strip: false, hint: false, quiet: 'Bildirimlere izin ver' });
    const before = services.push.permissionRequests;
    services.push.answer = 'granted';
    // The quiet line asks although the permission was put off, and a grant removes it without
    // bringing the strip back.
    fireEvent.click(within(page()).getByRole('button', { name: 'Bildirimlere izin ver' }));
    await act(async () => undefined);
    expect(services.push.permissionRequests - before).toBe(1);
    expect(shown()).toEqual({ strip: false, hint: false, quiet: null });
  });

  it('says where to allow notifications after the browser refused them', async () => {
    services.push.permissionState = 'denied';
    await openHome();
    fireEvent.click(within(page()).getByRole('button', { name: 'Bildirimler kapalı' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('ayarlarında Tavrelis için bildirimlere izin verin');
  });

  it('closes the Home Screen hint for good', async () => {
    services.push.permissionState = 'unsupported';
    services.installation.homeScreenNeeded = true;
    const first = await openHome();
    expect(screen.getByText('1. Paylaş düğmesine (yukarı oklu kare) dokunun.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await act(async () => undefined);
    expect(shown().hint).toBe(false);
    // Opening again on the same store shows that the closing was kept, not just held in the state
    // of the first view.
    first.unmount();
    await openHome();
    expect(shown().hint).toBe(false);
  });

  it('comes back into line when the permission changes in the browser', async () => {
    services.push.permissionState = 'default';
    await openHome();
    // The change arrives while home is open, with no tap and no new render from the test, so home
    // itself has to react to it.
    act(() => services.push.changePermission('granted'));
    await act(async () => undefined);
    expect(shown()).toEqual({ strip: false, hint: false, quiet: null });
  });
});
