import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '../common/services';
import { makeServices } from '../test/renderApp';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen } from './lazyScreen';

const ready = { default: () => <Text>Duyurular ekranı</Text> };

/**
 * Pass the same `services` to two calls when the second opening must see what the first one
 * recorded, such as the reloads.
 */
function show(Screen: ReturnType<typeof lazyScreen>, services = makeServices()) {
  const view = render(
    <ErrorBoundary onRestart={() => undefined} onError={() => undefined}>
      <ServicesProvider services={services}>
        <Screen />
      </ServicesProvider>
    </ErrorBoundary>,
  );
  return { ...view, services };
}

describe('a screen drawn from its own chunk', () => {
  // React reports every caught fault on the console; these faults are the point of the tests.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('offers a retry in place when its chunk fails, and the retry loads it afresh', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(ready);
    show(lazyScreen(load));
    // The press takes a new chunk, since the old one is marked as failed, and raises the
    // boundary's key; the new key mounts a fresh boundary without the stored error.
    await userEvent.click(await screen.findByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Duyurular ekranı')).toBeInTheDocument();
    expect(screen.queryByText('Beklenmeyen bir hata oluştu.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a failed chunk again at the next opening, and a loaded one only once', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(ready);
    const Screen = lazyScreen(load);
    const first = show(Screen);
    await screen.findByText(/Bu ekran yüklenemedi/);
    first.unmount();
    const second = show(Screen);
    await screen.findByText('Duyurular ekranı');
    second.unmount();
    show(Screen);
    await screen.findByText('Duyurular ekranı');
    // Three openings make two loads: the first fails, the second loads again, and the third reuses
    // the chunk that the second one got.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a newer build is deployed: one reload of it', 'assets/index-new.js', ['assets/index-new.js']],
    ['the same build (a dropped connection): no reload', null, []],
  ])('%s', async (_case, deployed, reloads) => {
    const services = makeServices();
    services.deployment.deployed = deployed;
    const Screen = lazyScreen(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const first = show(Screen, services);
    await screen.findByRole('button', { name: 'Tekrar Dene' });
    // The question about a newer build is answered asynchronously, so the reload has to be waited
    // for before unmounting; an unmounted notice no longer acts on the answer. Without a new build
    // there is no reload to wait for.
    if (deployed) await waitFor(() => expect(services.deployment.reloads).toEqual(reloads));
    first.unmount();
    // The reloaded build still misses the chunk: the retry stays, no second reload.
    show(Screen, services);
    await userEvent.click(await screen.findByRole('button', { name: 'Tekrar Dene' }));
    await screen.findByRole('button', { name: 'Tekrar Dene' });
    await waitFor(() => expect(services.deployment.reloads).toEqual(reloads));
  });

  it('leaves any other fault of the screen to the app-wide guard', async () => {
    const Broken = () => {
      throw new Error('kırık');
    };
    // The chunk itself loads here and the fault comes from drawing it, so it is no
    // `ChunkLoadError` and the inner boundary throws it on.
    show(lazyScreen(() => Promise.resolve({ default: Broken })));
    expect(await screen.findByText('Beklenmeyen bir hata oluştu.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
  });
});
