import { randomBytes, randomUUID } from 'node:crypto';
import { maxPayloadBytes, payloadBytes, pushPayload, type Urgency } from './payload';
import type { PushStore, WaitingMessage } from './store';
import type { WebPushSender, WebPushSubscription } from './webPush';

export type PushMessage = { notification?: Record<string, unknown>; data?: Record<string, unknown> };

export type PushHubOptions = {
  /** Sends through the browsers' push services; without it the hub feeds event streams only. */
  send?: WebPushSender;
  vapidPublicKey?: string;
  /** Admits subscriptions at plain http addresses: a local stand-in for a push service, in tests. */
  plainHttpEndpoints?: boolean;
  /** The app's address, where a notification shown without the app's worker leads. */
  appUrl?: string;
  /** Reports a failure of the store; it never carries a token, a key or a message's text. */
  log?: (line: string) => void;
  now?: () => number;
};

export type Delivery = { id: string } | 'unknown device' | 'too big';

/** A writer of one open event stream: takes a message as the device reads it. */
type StreamWriter = (payload: string) => void;

/** How often messages and delivered ids past their age are dropped from the store. */
const pruneEveryMs = 10 * 60 * 1000;

/** A device's token: 128 random bits, as URL-safe text. */
export const newToken = () => randomBytes(16).toString('base64url');

/**
 * The push service: devices get tokens; each device listens on an event stream while a page is
 * open and may hold Web Push subscriptions for when none is. A send is kept in the store under an
 * id of its own and goes to the device's open streams, on whichever instance they are, and to
 * each of its subscriptions; a message that reaches neither waits until a stream opens. The store
 * hands each message out once, so a device takes it from its streams once.
 */
export class PushHub {
  /** Where a notification shown by the browser itself leads; set once the address is known. */
  appUrl: string | undefined;
  private readonly streams = new Map<string, Set<StreamWriter>>();
  /** Each device's store work, one step after the other, so messages reach its streams in order. */
  private readonly chains = new Map<string, Promise<void>>();
  private readonly pending = new Set<Promise<unknown>>();
  private readonly stopHearing: () => void;
  private readonly pruning: NodeJS.Timeout;

  constructor(
    readonly store: PushStore,
    private readonly options: PushHubOptions = {},
  ) {
    this.appUrl = options.appUrl;
    this.stopHearing = store.onWaiting((token, id) => {
      if (this.streams.has(token)) this.forDevice(token, () => this.takeOne(token, id));
    });
    this.pruning = setInterval(() => {
      this.store.prune(this.now()).catch((error: unknown) => this.fail('pruning', error));
    }, pruneEveryMs);
    this.pruning.unref();
  }

  get vapidPublicKey(): string | undefined {
    return this.options.vapidPublicKey;
  }

  get plainHttpEndpoints(): boolean {
    return this.options.plainHttpEndpoints ?? false;
  }

  /** Keeps a device under `token` (a new random one when absent) and gives the token. */
  async register(token: string = newToken()): Promise<string> {
    await this.store.addDevice(token, this.now());
    return token;
  }

  has(token: string): Promise<boolean> {
    return this.store.hasDevice(token);
  }

  /** A browser's subscription belongs to one device: the token it was last handed over with. */
  subscribe(token: string, subscription: WebPushSubscription): Promise<boolean> {
    return this.store.putSubscription(token, subscription);
  }

  subscriptions(token: string): Promise<WebPushSubscription[]> {
    return this.store.subscriptions(token);
  }

  /** Drops the device, its subscriptions and the messages waiting for it. */
  forget(token: string): Promise<boolean> {
    return this.store.removeDevice(token);
  }

  async deliver(
    token: string,
    message: PushMessage,
    how: { urgency?: Urgency; timeToLiveSeconds?: number } = {},
  ): Promise<Delivery> {
    const id = randomUUID();
    const payload = pushPayload(id, message, this.appUrl);
    if (payloadBytes(payload) > maxPayloadBytes) return 'too big';
    const kept = { id, token, payload, at: this.now() };
    if (this.streams.has(token)) {
      // A stream of the device is open here: it takes the message at once, after what it has yet
      // to take. Should it close meanwhile, the message waits (see `write`).
      if (!(await this.store.deliverNow(kept))) return 'unknown device';
      this.forDevice(token, () => this.write(kept));
    } else if (!(await this.store.enqueue(kept))) return 'unknown device';
    const { send } = this.options;
    if (send) {
      const sending = this.sendWebPush(send, token, id, payload, {
        urgency: how.urgency ?? 'high',
        timeToLiveSeconds: how.timeToLiveSeconds ?? 24 * 60 * 60,
      }).catch((error: unknown) => this.fail('web push', error));
      this.pending.add(sending);
      void sending.finally(() => this.pending.delete(sending));
    }
    return { id };
  }

  /**
   * Opens a stream for the device: the messages waiting for it come first, then each new one.
   * Null when the device is unknown; otherwise the function that closes the stream.
   */
  async listen(token: string, write: StreamWriter): Promise<(() => void) | null> {
    if (!(await this.store.hasDevice(token))) return null;
    let writers = this.streams.get(token);
    if (!writers) this.streams.set(token, (writers = new Set()));
    writers.add(write);
    this.forDevice(token, () => this.takeWaiting(token));
    return () => {
      const current = this.streams.get(token);
      current?.delete(write);
      if (current?.size === 0) this.streams.delete(token);
    };
  }

  /** Looks again for every open stream's waiting messages: notices of new ones may have been missed. */
  catchUp(): void {
    for (const token of this.streams.keys()) this.forDevice(token, () => this.takeWaiting(token));
  }

  /** Resolves when every send and store step under way has finished. */
  async settled(): Promise<void> {
    while (this.pending.size > 0 || this.chains.size > 0)
      await Promise.all([...this.pending, ...this.chains.values()]);
  }

  /** Stops taking messages for streams; sends to browsers' push services under way are let go. */
  async close(): Promise<void> {
    clearInterval(this.pruning);
    this.stopHearing();
    this.streams.clear();
    while (this.chains.size > 0) await Promise.all(this.chains.values());
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  private fail(what: string, error: unknown): void {
    const name = error instanceof Error ? error.name : 'error';
    this.options.log?.(`push service: ${what} failed (${name})`);
  }

  private forDevice(token: string, step: () => Promise<void>): void {
    const next = (this.chains.get(token) ?? Promise.resolve())
      .then(step)
      .catch((error: unknown) => this.fail('delivery to a stream', error));
    this.chains.set(token, next);
    void next.finally(() => {
      if (this.chains.get(token) === next) this.chains.delete(token);
    });
  }

  private async takeWaiting(token: string): Promise<void> {
    if (!this.streams.has(token)) return;
    for (const message of await this.store.takeAll(token, this.now())) await this.write(message);
  }

  private async takeOne(token: string, id: string): Promise<void> {
    if (!this.streams.has(token)) return;
    const message = await this.store.take(id, this.now());
    if (message) await this.write(message);
  }

  /** Hands a taken message to the device's streams; when the last closed meanwhile it waits again. */
  private async write(message: WaitingMessage): Promise<void> {
    const writers = this.streams.get(message.token);
    if (!writers) {
      await this.store.enqueue(message);
      return;
    }
    for (const write of writers) write(message.payload);
  }

  private async sendWebPush(
    send: WebPushSender,
    token: string,
    id: string,
    payload: string,
    how: { urgency: Urgency; timeToLiveSeconds: number },
  ): Promise<void> {
    const subscriptions = await this.store.subscriptions(token);
    if (subscriptions.length === 0) return;
    const outcomes = await Promise.all(
      subscriptions.map(async (subscription) => {
        const outcome = await send(subscription, payload, how);
        // The browser's push service forgot the subscription: so does every instance.
        if (outcome === 'gone') await this.store.removeSubscription(subscription.endpoint);
        return outcome;
      }),
    );
    // A browser took it: it no longer waits for a stream.
    if (outcomes.includes('sent')) await this.store.take(id, this.now());
  }
}
