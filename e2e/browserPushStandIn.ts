import type { BrowserContext } from 'playwright-core';
import type { WebPushSender } from '../push-service/webPush';

type Held = { endpoint: string; key: number[] };

/**
 * The browser's own push service, played by the journey: Chromium here cannot reach its real one,
 * so its subscriptions never come. The app's pages subscribe, look up and unsubscribe through this
 * stand-in (their `PushManager` is replaced), and the demo push service's Web Push goes to it in
 * place of the browsers' push services. It wakes the app's worker through DevTools, as the real
 * one would, only for the subscription the browser still holds; any other endpoint is gone (410),
 * as the real one answers for a subscription that was withdrawn.
 */
export function browserPushStandIn() {
  let held: Held | null = null;
  let made = 0;
  let wake: ((message: object) => Promise<unknown>) | undefined;
  const woken: unknown[] = [];

  const sender: WebPushSender = async (subscription, payload) => {
    if (!held || subscription.endpoint !== held.endpoint || !wake) return 'gone';
    const message = JSON.parse(payload) as object;
    woken.push(message);
    await wake(message);
    return 'sent';
  };

  /** Replaces the pages' push manager; call before the app's first page opens. */
  async function install(context: BrowserContext) {
    await context.exposeBinding('tavrelisPushStandIn', (_source, op: string, argument?: unknown) => {
      if (op === 'subscribe')
        held = { endpoint: `https://push.stand-in.example/${++made}`, key: (argument as number[]) ?? [] };
      if (op === 'unsubscribe' && held?.endpoint === argument) held = null;
      return held;
    });
    await context.addInitScript(() => {
      type Held = { endpoint: string; key: number[] } | null;
      const call = (op: string, argument?: unknown) =>
        (
          window as unknown as { tavrelisPushStandIn(op: string, argument?: unknown): Promise<Held> }
        ).tavrelisPushStandIn(op, argument);
      const subscriptionOf = (found: Held) =>
        found && {
          endpoint: found.endpoint,
          expirationTime: null,
          options: { applicationServerKey: new Uint8Array(found.key).buffer, userVisibleOnly: true },
          toJSON: () => ({
            endpoint: found.endpoint,
            expirationTime: null,
            keys: { p256dh: 'stand-in-p256dh', auth: 'stand-in-auth' },
          }),
          unsubscribe: async () => {
            await call('unsubscribe', found.endpoint);
            return true;
          },
        };
      PushManager.prototype.getSubscription = async function () {
        return subscriptionOf(await call('get')) as unknown as PushSubscription | null;
      };
      PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
        const key = options?.applicationServerKey;
        const bytes =
          key && typeof key !== 'string'
            ? Array.from(new Uint8Array(key instanceof ArrayBuffer ? key : (key.buffer as ArrayBuffer)))
            : [];
        return subscriptionOf(await call('subscribe', bytes)) as unknown as PushSubscription;
      };
    });
  }

  return {
    sender,
    install,
    /** From now on a send wakes the worker through `deliver` (the harness's DevTools delivery). */
    wakeWith(deliver: (message: object) => Promise<unknown>) {
      wake = deliver;
    },
    /** Wakes the worker with the last message once more, as a push service retries one. */
    async wakeAgain() {
      const last = woken.at(-1);
      if (last && wake) await wake(last as object);
    },
    /** The subscription the browser holds now. */
    held: () => held,
    /** Every message that woke the worker. */
    woken,
  };
}
