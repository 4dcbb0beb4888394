import type { WebPushSubscription } from './webPush';

/** A message kept for a device until one of its streams takes it. */
export type WaitingMessage = {
  id: string;
  token: string;
  /** The message as the device reads it (JSON), the same on a stream and through Web Push. */
  payload: string;
  /** When it was sent, in milliseconds since the epoch. */
  at: number;
};

/** How long and how many messages wait for a device that has no stream open. */
export const retention = {
  /** A waiting message older than this is dropped. */
  waitingMs: 28 * 24 * 60 * 60 * 1000,
  /** A device keeps at most this many waiting messages; a newer one pushes the oldest out. */
  waitingPerDevice: 100,
  /** The ids of messages taken by a stream are kept this long. */
  deliveredMs: 7 * 24 * 60 * 60 * 1000,
};

/**
 * Where the push service keeps its devices, their browser subscriptions, the messages waiting for
 * them and the ids already delivered. Every instance sharing one store sees the same devices; a
 * message is taken from the store at most once, by whichever instance asks first.
 */
export type PushStore = {
  readonly kind: 'sqlite' | 'postgres';
  /** Keeps the device; a token it already knows is left as it is. */
  addDevice(token: string, now: number): Promise<void>;
  hasDevice(token: string): Promise<boolean>;
  /** Drops the device with its subscriptions and waiting messages; false when it was unknown. */
  removeDevice(token: string): Promise<boolean>;
  /**
   * Gives the subscription to the device, taking it from any other device first (a browser's
   * subscription belongs to the token it was handed over with last). False for an unknown device.
   */
  putSubscription(token: string, subscription: WebPushSubscription): Promise<boolean>;
  subscriptions(token: string): Promise<WebPushSubscription[]>;
  /** Drops the subscription at this endpoint, whichever device holds it. */
  removeSubscription(endpoint: string): Promise<void>;
  /**
   * Keeps a message for its device and tells every instance (`onWaiting`). False when the device
   * is unknown, and nothing is kept.
   */
  enqueue(message: WaitingMessage): Promise<boolean>;
  /**
   * Notes a message handed straight to a stream open on this instance, as taken, without keeping
   * it waiting first. False when the device is unknown, and nothing is noted.
   */
  deliverNow(message: WaitingMessage): Promise<boolean>;
  /** Takes one waiting message, noting its id as delivered: of all callers, one gets it. */
  take(id: string, now: number): Promise<WaitingMessage | null>;
  /** Takes every waiting message of the device that is not too old, oldest first. */
  takeAll(token: string, now: number): Promise<WaitingMessage[]>;
  /** Whether a message of this id was taken (kept for `retention.deliveredMs`). */
  wasDelivered(id: string): Promise<boolean>;
  /** Drops waiting messages and delivered ids past their age. */
  prune(now: number): Promise<void>;
  /** Calls `listener` for every message that any instance keeps. */
  onWaiting(listener: (token: string, id: string) => void): () => void;
  close(): Promise<void>;
};
