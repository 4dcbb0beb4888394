/*
 * Checks how a screen is drawn before and after its chunk has loaded, and that a route without a
 * loader is refused. Loaded screens sit in a module-level map that outlives a test, so order
 * matters: the first test needs 'odevler' still unloaded, while the second loads it itself before
 * drawing.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeStudent } from '../test/fixtures';
import { makeServices, renderApp } from '../test/renderApp';
import { routeTable } from './routeTable';
import { loadedScreen, loadScreen } from './screenChunks';

const entry = (name: string) => {
  const found = routeTable.find((candidate) => candidate.name === name);
  if (!found) throw new Error(name);
  return found;
};

function openHomework() {
  const services = makeServices();
  // The answer never comes: the screen keeps its waiting text.
  services.server.on('GET', 'api/odevler/', () => new Promise(() => undefined));
  const stdnav = makeStudent({ id: 5101 });
  renderApp(services, {
    routes: [{ name: 'login' }, { name: 'odevler', params: { stdnav, velitel: '0532', kim: 'anne' } }],
  });
}

describe('screen chunks', () => {
  it('draws a screen whose chunk is not there yet only once it has loaded', async () => {
    openHomework();
    expect(screen.queryByText('Bekleyin')).toBeNull();
    expect(await screen.findByText('Bekleyin', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('draws a screen whose chunk has loaded at its first drawing', async () => {
    await loadScreen(entry('odevler'));
    expect(loadedScreen('odevler')).toBeDefined();
    openHomework();
    // getByText does not wait, so the screen has to be in the output of the first render.
    expect(screen.getByText('Bekleyin')).toBeTruthy();
  });

  it('refuses a route without a chunk', async () => {
    // The spread makes a copy, so the entry in routeTable keeps its own loader.
    const withoutChunk = { ...entry('saglik'), load: undefined };
    await expect(loadScreen(withoutChunk)).rejects.toThrow('saglik has no chunk');
    expect(loadedScreen('saglik')).toBeUndefined();
  });
});
