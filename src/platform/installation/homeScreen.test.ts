/*
 * Runs the Home Screen rule over a table of browsers, varying the user agent, the touch points and
 * the standalone flag one against another.
 */
import { describe, expect, it } from 'vitest';
import { needsHomeScreenFor } from './homeScreen';

const iphoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Names another browser but still carries the iPhone token, which is what the rule matches.
 */
const iphoneChrome =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/122.0 Mobile/15E148 Safari/604.1';
/**
 * Serves both the iPad and the Mac row: with the same text, 5 touch points give true and 0 give
 * false.
 */
const macSafari =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const android =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0 Mobile Safari/537.36';

describe('needsHomeScreenFor', () => {
  // The columns are case name, user agent, touch points, standalone and expected answer.
  it.each<[string, string, number, boolean, boolean]>([
    ['an iPhone Safari tab', iphoneSafari, 5, false, true],
    ['another browser of an iPhone', iphoneChrome, 5, false, true],
    ['the app opened from an iPhone Home Screen', iphoneSafari, 5, true, false],
    ['an iPad asking for the desktop site', macSafari, 5, false, true],
    ['a Mac', macSafari, 0, false, false],
    ['Android', android, 5, false, false],
  ])('%s: %s', (_case, userAgent, maxTouchPoints, standalone, expected) => {
    expect(needsHomeScreenFor({ userAgent, maxTouchPoints, standalone })).toBe(expected);
  });
});
