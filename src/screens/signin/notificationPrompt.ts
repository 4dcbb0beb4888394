import type { NotificationPermissionState } from '../../platform/push/types';

export type PromptFacts = {
  /** Undefined until it has been read. */
  permission: NotificationPermissionState | undefined;
  /** An iPhone or iPad browser tab, where pushes need the app on the Home Screen. */
  needsHomeScreen: boolean;
  /** The parent put the permission off ("Sonra", or a browser prompt left unanswered). */
  putOff: boolean;
  /** The parent closed the Home Screen hint. */
  hintClosed: boolean;
};

/** What `home` shows below the children's pages: the permission strip, the Home Screen hint, or nothing. */
export type HomePrompt = 'ask' | 'homeScreen' | null;

/** The quiet line at the foot of a child's page after a refusal: ask again, or say where to allow. */
export type QuietWayBack = 'ask' | 'settings' | null;

export function homePrompt({ permission, needsHomeScreen, putOff, hintClosed }: PromptFacts): HomePrompt {
  if (permission === undefined) return null;
  if (needsHomeScreen) return hintClosed ? null : 'homeScreen';
  return permission === 'default' && !putOff ? 'ask' : null;
}

export function quietWayBack({ permission, needsHomeScreen, putOff }: PromptFacts): QuietWayBack {
  if (needsHomeScreen || permission === undefined) return null;
  if (permission === 'denied') return 'settings';
  return permission === 'default' && putOff ? 'ask' : null;
}
