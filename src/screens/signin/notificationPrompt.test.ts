/*
 * Runs one table of facts through both prompt functions, so each row fixes what home shows
 * together with what the child's page shows. No row has both asking at once: putting the
 * permission off moves 'ask' from home to the quiet line.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationPermissionState } from '../../platform/push/types';
import { homePrompt, quietWayBack, type HomePrompt, type QuietWayBack } from './notificationPrompt';

describe('the notification prompts', () => {
  it.each<[NotificationPermissionState | undefined, boolean, boolean, boolean, HomePrompt, QuietWayBack]>([
    // permission, Home Screen needed, put off, hint closed -> home's prompt, the child page's line
    [undefined, false, false, false, null, null],
    ['default', false, false, false, 'ask', null],
    ['default', false, true, false, null, 'ask'],
    ['granted', false, false, false, null, null],
    ['granted', false, true, false, null, null],
    ['denied', false, false, false, null, 'settings'],
    ['denied', false, true, false, null, 'settings'],
    ['unsupported', false, false, false, null, null],
    ['unsupported', true, false, false, 'homeScreen', null],
    ['unsupported', true, false, true, null, null],
    [undefined, true, false, false, null, null],
  ])(
    '%s, Home Screen %s, put off %s, hint closed %s',
    (permission, needsHomeScreen, putOff, hintClosed, home, line) => {
      // Both functions get the same object, although quietWayBack does not read hintClosed. In the
      // last row the unread permission gives null before needsHomeScreen is looked at.
      const facts = { permission, needsHomeScreen, putOff, hintClosed };
      expect([homePrompt(facts), quietWayBack(facts)]).toEqual([home, line]);
    },
  );
});
