/*
 * Checks when the notice of a missing connection is up, first on the bare connection state and
 * then on drawn screens. The first group folds lists of events through nextConnection and asks
 * isDisconnected for the verdict, with nothing rendered. The second renders screens on fake
 * services, switches the network or the fake server's answers, and looks for the strip. An answer
 * has to be set on the server before the step that sends its request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  isDisconnected,
  nextConnection,
  type ConnectionEvent,
  type ConnectionState,
} from '../server/connectionStatus';
import type { FakeAnswer } from '../test/fakeServer';
import { makeStudent } from '../test/fixtures';
import { openScreen, settle } from '../test/openScreen';
import { makeServices, renderApp } from '../test/renderApp';

/**
 * Spelled out here, not imported from the component, so a changed wording there makes strip()
 * return null and fails the tests that expect a strip.
 */
const NO_CONNECTION = 'İnternet bağlantısı yok';
/** The strip of the screen in view; the screens below keep theirs out of sight. */
const strip = () =>
  screen.queryAllByRole('status').find((region) => region.textContent === NO_CONNECTION) ?? null;

describe('what the app knows of its connection', () => {
  const connected: ConnectionState = { online: true, failed: false };
  // Order decides the verdict: 'reached' clears a failed request but not an offline device, while
  // 'online' also clears failures from before it.
  it.each<[string, ConnectionState, ConnectionEvent[], boolean]>([
    ['a failed request', connected, ['failed'], true],
    ['a failed request and one that reached the school', connected, ['failed', 'reached'], false],
    ['the device offline', connected, ['offline'], true],
    ['the device offline, a request reaching the school meanwhile', connected, ['offline', 'reached'], true],
    ['the device back online after failed requests', connected, ['offline', 'failed', 'online'], false],
    ['a failure after the device came back', connected, ['offline', 'online', 'failed'], true],
  ])('%s', (_case, start, events, disconnected) => {
    // reduce also passes the index and the array, so an optional third parameter added to
    // nextConnection would receive the index.
    const state = events.reduce(nextConnection, start);
    expect(isDisconnected(state)).toBe(disconnected);
  });
});

describe('the connection strip', () => {
  it('comes while the device is offline and goes when it is back, on login too', async () => {
    const services = makeServices();
    renderApp(services);
    await screen.findByPlaceholderText('email');
    expect(strip()).toBeNull();

    // act flushes the render that the switch causes, so strip() can be read on the next line
    // without waiting.
    act(() => services.network.set(false));
    expect(strip()).not.toBeNull();
    act(() => services.network.set(true));
    expect(strip()).toBeNull();
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['a request that fails at the network level', { fail: true }, true],
    ['an error status, which reached the school', { status: 500 }, false],
  ])('stands under the header after %s', async (_case, answer, shown) => {
    const services = makeServices();
    services.server.on('GET', 'api/bulten/', answer);
    openScreen(services, 'bulten', { stdnav: makeStudent() });
    await waitFor(() => expect(services.server.to('GET', 'api/bulten/')).toHaveLength(1));
    // The request being sent is not enough: in the 500 case the strip is absent before the answer
    // too, so the check must come after it is handled.
    await settle();
    expect(strip() !== null).toBe(shown);
    // First in the screen's content, right below the banner.
    if (shown) expect(screen.getByRole('main').firstElementChild).toBe(strip());
  });

  it('stays after a failed request until a request reaches the school', async () => {
    const services = makeServices();
    services.server.on('GET', 'api/login/Get', { fail: true });
    renderApp(services);
    const email = await screen.findByPlaceholderText('email');
    fireEvent.change(email, { target: { value: 'veli@posta.example' } });
    fireEvent.change(screen.getByPlaceholderText('şifre'), { target: { value: 'sifre1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Giriş' }));
    await waitFor(() => expect(strip()).not.toBeNull());
    // The screen keeps its own failure rule.
    await screen.findByText('Geçersiz Kullanıcı Adı Yada Şifresi Girdiniz.');

    // A 401 refuses the login but is still an answer from the school, so the strip has to go.
    services.server.on('GET', 'api/login/Get', { status: 401 });
    fireEvent.click(screen.getByRole('button', { name: 'Giriş' }));
    await waitFor(() => expect(services.server.to('GET', 'api/login/Get')).toHaveLength(2));
    await waitFor(() => expect(strip()).toBeNull());
  });
});
