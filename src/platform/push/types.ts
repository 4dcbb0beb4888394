export type PushNotification = { title?: string; body?: string };

/** A push message as the push service delivers it; either part may be absent. */
export type IncomingPush = { notification?: PushNotification; data?: Record<string, unknown> };

export type Unsubscribe = () => void;

export type PushService = {
  /** Asks the user for permission to show notifications; the answer is only informative. */
  requestPermission(): Promise<boolean>;
  /** The device token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: IncomingPush) => void): Unsubscribe;
  /** The user opened the app from a notification. */
  onNotificationOpened(listener: () => void): Unsubscribe;
};
