/*
 * Tests the alert store without any drawing: the order of the queue, the default button, the order
 * of closing and acting, and unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAlertStore } from './alertStore';

describe('alertStore', () => {
  it('queues alerts, the oldest first, and tells its subscribers', () => {
    const store = createAlertStore();
    const changed = vi.fn();
    store.subscribe(changed);
    store.alert('Hata', 'Bağlantı kurulamadı');
    store.alert('Bilgi');
    expect(store.current().map(({ title, message }) => [title, message])).toEqual([
      ['Hata', 'Bağlantı kurulamadı'],
      ['Bilgi', ''],
    ]);
    // One notification for each alert raised, not one for the batch.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // A missing list and an empty one must both fall back to the default, or the dialog could not be
  // closed.
  it.each([undefined, []])('gives one "Tamam" button when the buttons are %j', (buttons) => {
    const store = createAlertStore();
    store.alert('Bilgi', 'Kaydedildi', buttons);
    expect(store.current()[0]!.buttons.map((button) => button.text)).toEqual(['Tamam']);
  });

  it('closes the alert before it runs the action of the button, and only once', () => {
    const store = createAlertStore();
    const waitingWhenPressed: number[] = [];
    const onPress = vi.fn(() => waitingWhenPressed.push(store.current().length));
    store.alert('Çıkış', 'Emin misiniz?', [{ text: 'Vazgeç' }, { text: 'Evet', onPress }]);
    const [shown] = store.current();

    store.press(shown!.id, shown!.buttons[1]!);
    // The same press again, like a fast double tap: the id has left the queue, so the store
    // ignores it.
    store.press(shown!.id, shown!.buttons[1]!);

    expect(onPress).toHaveBeenCalledTimes(1);
    // The only alert was already gone when the action ran, hence one entry of 0.
    expect(waitingWhenPressed).toEqual([0]);
  });

  it('stops telling a subscriber that left', () => {
    const store = createAlertStore();
    const changed = vi.fn();
    // The trailing call runs the unsubscribe function that subscribe returns.
    store.subscribe(changed)();
    store.alert('Bilgi');
    expect(changed).not.toHaveBeenCalled();
  });
});
