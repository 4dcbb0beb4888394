/*
 * Checks with a fake worker when the update notice appears and what its two buttons do. The worker
 * lives in a module variable that the root reads while drawing, so each test calls `setAppWorker`
 * before `renderApp`, and `afterEach` replaces it to keep a fake from reaching the next test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeAppWorker, createNoAppWorker } from '../platform/serviceWorker/fake';
import { makeServices, renderApp } from '../test/renderApp';
import { setAppWorker } from './appUpdate';

afterEach(() => setAppWorker(createNoAppWorker()));

describe('the update notice', () => {
  it('stays away until a new version is ready, then reloads into it once on "Yenile"', async () => {
    const worker = createFakeAppWorker();
    setAppWorker(worker);
    renderApp(makeServices());
    await screen.findByPlaceholderText('email');
    expect(screen.queryByText('Yeni sürüm hazır.')).toBeNull();

    // The offer sets React state in the host, hence `act`. The button is awaited because the
    // notice's code is loaded on its first showing.
    act(() => worker.offerUpdate());
    const button = await screen.findByRole('button', { name: 'Yenile' });
    expect(screen.getByText('Yeni sürüm hazır.')).toBeInTheDocument();
    // A second tap, on the button that is now disabled, must not update twice.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // With the pointer check off, user-event carries out the second click even where the styles
    // block pointer events, instead of throwing.
    await user.click(button);
    await user.click(button);
    expect(worker.appliedUpdates).toBe(1);
  });

  it('shows at once on a page that starts while a new version waits, and "Sonra" puts it off', async () => {
    const worker = createFakeAppWorker();
    // Offered before anything is drawn, so the host has to learn of it from `updateReady()` at its
    // first drawing.
    worker.offerUpdate();
    setAppWorker(worker);
    renderApp(makeServices());
    await screen.findByRole('button', { name: 'Yenile' });
    await userEvent.click(screen.getByRole('button', { name: 'Sonra' }));
    expect(screen.queryByText('Yeni sürüm hazır.')).toBeNull();
    expect(worker.appliedUpdates).toBe(0);
  });
});
