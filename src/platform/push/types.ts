export type PushNotification = { title?: string; body?: string };

/** A push message as the push service delivers it; either part may be absent. */
export type IncomingPush = { notification?: PushNotification; data?: Record<string, unknown> };

export type Unsubscribe = () => void;

/** Whether notifications may be shown: as the browser says, or 'unsupported' where it has none. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export type PushService = {
  /** Asks the user for permission to show notifications; the answer is only informative. */
  requestPermission(): Promise<boolean>;
  /** The permission as it stands now. */
  permission(): Promise<NotificationPermissionState>;
  /** Called when the permission may have changed: a request answered, the app back in view. */
  onPermissionChange(listener: () => void): Unsubscribe;
  /** The device token; rejects when none can be had. */
  getToken(): Promise<string>;
  /**
   * Forgets the device's push identity: its event stream, the browser's subscription and the
   * push service's record of its token. Settles once the browser's subscription is gone, without
   * waiting for the push service; the next `getToken` gives a new token.
   */
  forget(): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: IncomingPush) => void): Unsubscribe;
  /** The user opened the app from a notification. */
  onNotificationOpened(listener: () => void): Unsubscribe;
};
