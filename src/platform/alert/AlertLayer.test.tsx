/*
 * Tests AlertLayer together with a real alert store: alerts are raised through the store, and the
 * resulting dialogs are queried by role and pressed like a user would. Each test gets its own
 * store, so no queue carries over from one to the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AlertLayer } from './AlertLayer';
import { createAlertStore } from './alertStore';

/**
 * Returns the store because it is the only way to raise an alert in the layer just rendered.
 */
function renderLayer() {
  const store = createAlertStore();
  render(<AlertLayer store={store} />);
  return store;
}

describe('AlertLayer', () => {
  it('draws nothing while no alert waits', () => {
    renderLayer();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the title, the message and the buttons in the given order', () => {
    const store = renderLayer();
    // Raising an alert notifies React from outside, so act is needed to have the dialog drawn
    // before the queries run.
    act(() =>
      store.alert('Çıkış', 'Oturumu kapatmak istiyor musunuz?', [{ text: 'Hayır' }, { text: 'Evet' }]),
    );

    const dialog = screen.getByRole('alertdialog', { name: 'Çıkış' });
    expect(within(dialog).getByText('Oturumu kapatmak istiyor musunuz?')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Hayır', 'Evet']);
  });

  it('gives a dialog without buttons one "Tamam"', () => {
    const store = renderLayer();
    act(() => store.alert('Bilgi', 'Kaydedildi'));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Tamam']);
  });

  it('closes the dialog before the action runs, then shows the next alert', () => {
    const store = renderLayer();
    // Starts at -1, a length no queue can have, so a callback that never ran cannot pass for a
    // count.
    let dialogsWhenPressed = -1;
    const onPress = vi.fn(() => {
      dialogsWhenPressed = store.current().length;
    });
    act(() => {
      store.alert('Birinci', '', [{ text: 'Evet', onPress }]);
      store.alert('İkinci');
    });
    // Two alerts wait but only the oldest is drawn.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    // Two alerts were queued and the pressed one was removed before onPress ran, so the callback
    // saw 2 - 1 = 1. A 2 here would mean the action ran while its own dialog was still open.
    expect(dialogsWhenPressed).toBe(1);
    expect(screen.queryByRole('alertdialog', { name: 'Birinci' })).toBeNull();
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: 'İkinci' })).getByRole('button', { name: 'Tamam' }),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
