/*
 * Runs the deferred push against a fake that counts its requests, to show that one load serves
 * several calls and that listeners registered early still reach the real piece.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePush } from './push/fake';
import { deferredPush } from './push/deferred';

describe('a piece made at its first use', () => {
  it('loads once, forwards calls and subscribes listeners once it is there', async () => {
    const real = createFakePush('cihaz-9');
    const load = vi.fn(async () => real);
    const push = deferredPush(load);
    const heard = vi.fn();
    push.onMessage(heard);
    await expect(push.getToken()).resolves.toBe('cihaz-9');
    await push.requestPermission();
    // The awaited calls above have let the load settle, so the listener registered before it is
    // subscribed by now.
    real.receive({ data: { ileti: 'merhaba' } });
    expect(heard).toHaveBeenCalledWith({ data: { ileti: 'merhaba' } });
    expect(load).toHaveBeenCalledTimes(1);
    expect([real.tokenRequests, real.permissionRequests]).toEqual([1, 1]);
  });

  it('asks for the permission in the same turn once the piece is there, as a tap needs', async () => {
    const real = createFakePush();
    const push = deferredPush(async () => real);
    // Awaiting the token makes the piece first. The permission call below is not awaited, so its
    // count must reach 1 synchronously.
    await push.getToken();
    void push.requestPermission();
    expect(real.permissionRequests).toBe(1);
  });

  it('never subscribes a listener that unsubscribed before the piece was there', async () => {
    const real = createFakePush();
    const push = deferredPush(async () => real);
    const heard = vi.fn();
    // Subscribes and unsubscribes in one statement, before the load can settle.
    push.onMessage(heard)();
    const opened = vi.fn();
    const stopOpened = push.onNotificationOpened(opened);
    await push.getToken();
    real.receive({ data: {} });
    real.openNotification();
    stopOpened();
    // This second opening comes after the unsubscribe, so the count stays at 1.
    real.openNotification();
    expect(heard).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
