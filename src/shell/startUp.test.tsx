/*
 * Runs the app on fake timers with test services and checks what start-up and incoming pushes
 * leave behind: the splash state, the stored records, the alerts and the restarts. Each test
 * renders the app and then settles it, so that pending promises have run before the store is read.
 * Services are built anew before each test, so no stored value carries over.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeServices, renderApp, type TestServices } from '../test/renderApp';
import { SPLASH_MS } from './startUp';

/**
 * Advancing by 0 ms leaves the clock where it is but lets promise callbacks run, such as the one
 * that writes the token; act applies the React updates they cause.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('start-up and push intake', () => {
  let services: TestServices;

  beforeEach(() => {
    vi.useFakeTimers();
    services = makeServices();
  });
  afterEach(() => vi.useRealTimers());

  it('hides the splash 2000 ms after the first drawing, not before', async () => {
    renderApp(services);
    await settle();
    // Settling added 0 ms, so 1999 ms have passed after this step and the splash must still show;
    // the next 1 ms makes 2000.
    await act(async () => vi.advanceTimersByTimeAsync(SPLASH_MS - 1));
    expect(services.splash.hidden).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(services.splash.hidden).toBe(true);
  });

  it('opens on login and writes the initial push record even when a message was stored before', async () => {
    // Start-up writes its initial record without reading the old one, so this message must be gone
    // afterwards.
    services.store.data.set('mesaj', JSON.stringify({ senderTel: '0533', ileti: 'eski mesaj' }));
    renderApp(services);
    await settle();
    expect(services.store.data.get('mesaj')).toBe('{"ileti":"appinitlocal","senderTel":""}');
    expect(services.push.permissionRequests).toBe(1);
    expect(screen.getByPlaceholderText('email')).toBeInTheDocument();
  });

  it('stores the device token as a JSON string, and keeps the old one when the request fails', async () => {
    services.push.token = 'tok-123';
    renderApp(services);
    await settle();
    expect(services.store.data.get('fcm')).toBe('"tok-123"');

    // A second app with its own services: the failed request goes to the log branch, writeToken is
    // not called, and the earlier token stays. One token request means there was no retry.
    const failing = makeServices();
    failing.store.data.set('fcm', '"earlier"');
    failing.push.token = new Error('offline');
    renderApp(failing);
    await settle();
    expect(failing.store.data.get('fcm')).toBe('"earlier"');
    expect(failing.push.tokenRequests).toBe(1);
  });

  it('alerts a push without ileti and stores every push under mesaj', async () => {
    renderApp(services);
    await settle();

    act(() =>
      services.push.receive({
        notification: { title: 'Veli Toplantısı', body: 'Cumartesi 10:00' },
        data: { tur: 'duyuru' },
      }),
    );
    // Looked up before settling, so the alert has to appear during receive itself; the store is
    // read only after settling.
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Veli Toplantısı')).toBeInTheDocument();
    expect(within(dialog).getByText('Cumartesi 10:00')).toBeInTheDocument();
    await settle();
    expect(services.store.data.get('mesaj')).toBe('{"tur":"duyuru"}');

    act(() => within(dialog).getByRole('button', { name: 'Tamam' }).click());
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // This push carries an ileti text, so it raises no alert, yet its data still replaces the
    // record stored by the push before it.
    const privateMessage = {
      senderTel: '0533 420 20 11',
      senderName: 'Selin Aydın',
      ileti: 'Merhaba',
      id: 1,
      date: '2026-12-20',
      time: '10:00',
    };
    act(() =>
      services.push.receive({
        notification: { title: 'Selin Aydın', body: 'Merhaba' },
        data: privateMessage,
      }),
    );
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(JSON.parse(services.store.data.get('mesaj') ?? 'null')).toEqual(privateMessage);
  });

  // A null ileti counts as none and is stored as null, while missing data is stored as an empty
  // object.
  it.each([
    ['an ileti of null', { ileti: null, senderTel: '' }, '{"ileti":null,"senderTel":""}'],
    ['no data at all', undefined, '{}'],
  ])('alerts a push with %s too, and stores its data', async (_case, data, stored) => {
    renderApp(services);
    await settle();
    act(() => services.push.receive({ notification: { title: 'Servis', body: 'Gecikme var' }, data }));
    const dialog = screen.getByRole('alertdialog', { name: 'Servis' });
    expect(within(dialog).getByText('Gecikme var')).toBeInTheDocument();
    await settle();
    expect(services.store.data.get('mesaj')).toBe(stored);
  });

  it('restarts the app when it is opened from a notification', async () => {
    renderApp(services);
    await settle();
    act(() => services.push.openNotification());
    expect(services.app.restarts).toBe(1);
  });
});
