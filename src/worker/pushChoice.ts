import type { PushEnvelope } from '../platform/push/parseIncomingPush';
import { notificationFor, type ShownNotification } from './pushNotification';

/**
 * The browser engine a worker runs in, as far as pushes go. WebKit (Safari, and every browser on
 * an iPhone or iPad) allows no push without a notification: after a few it withdraws the
 * subscription.
 */
export type BrowserKind = 'webkit' | 'other';

/** One open window of the app, as the worker sees it. */
export type AppWindowState = { visible: boolean; focused: boolean };

export type PushChoice = {
  /** The app's visible windows take the message in themselves, as a foreground message. */
  handToVisible: boolean;
  /** The notification to show; null only where a visible, focused window took the message in. */
  notification: ShownNotification | null;
};

const appName = 'Tavrelis';

/** The tag of the notification WebKit is shown while the app is in use: each one replaces the last. */
export const inAppTag = 'tavrelis:in-app';

/** What a push shows when nothing of it can be read: the app's name, and a tap opens the app. */
export function plainNotification(icon: string): ShownNotification {
  return { title: appName, options: { body: '', icon, badge: icon, lang: 'tr', tag: 'tavrelis:plain' } };
}

/**
 * What the worker does with a push. Every push shows a notification unless a visible, focused
 * window of the app takes it in; on WebKit even then, as one notification that replaces itself,
 * so that no push goes without one. A payload that cannot be read shows the app's name.
 */
export function choosePushHandling(
  envelope: PushEnvelope | null,
  windows: readonly AppWindowState[],
  browser: BrowserKind,
  icon: string,
): PushChoice {
  if (!envelope) return { handToVisible: false, notification: plainNotification(icon) };
  const visible = windows.some((window) => window.visible);
  const inUse = windows.some((window) => window.visible && window.focused);
  if (!inUse) return { handToVisible: visible, notification: notificationFor(envelope.message, icon) };
  if (browser !== 'webkit') return { handToVisible: true, notification: null };
  const shown = notificationFor(envelope.message, icon);
  return {
    handToVisible: true,
    notification: {
      title: shown.title,
      options: { ...shown.options, tag: inAppTag, renotify: false, silent: true },
    },
  };
}

/** WebKit: any browser of an iPhone, iPad or iPod, or Safari elsewhere. */
export function browserKindOf(userAgent: string): BrowserKind {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return 'webkit';
  const safari = /AppleWebKit/.test(userAgent) && /Safari/.test(userAgent);
  const other = /Chrome|Chromium|CriOS|Edg|OPR|Firefox|FxiOS|Android/.test(userAgent);
  return safari && !other ? 'webkit' : 'other';
}
