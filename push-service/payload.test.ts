// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parsePushEnvelope } from '../src/platform/push/parseIncomingPush';
import { pushPayload, readLegacySend } from './payload';

/**
 * Letters outside ASCII and a key of the sender's own choosing have to come through both readings
 * unchanged.
 */
const notification = { title: 'Selin Aydın', body: 'Yarın gezi var.' };
const data = { senderTel: '0533 420 20 11', ileti: 'Yarın gezi var.' };

describe('a message as a device reads it', () => {
  it.each([
    ['a notification, with the app known', { notification, data }, 'https://okul.example/', true],
    ['a notification, with no app address', { notification, data }, undefined, false],
    ['data alone', { data }, 'https://okul.example/', false],
    ['a notification without a title', { notification: { body: 'x' } }, 'https://okul.example/', false],
  ])('carries %s in the declarative form: %s', (_case, message, appUrl, declarative) => {
    const payload = JSON.parse(pushPayload('m-1', message, appUrl)) as Record<string, unknown>;
    // `web_push` is left out altogether in the last three cases, for want of an address, a
    // notification and a title in turn, so the comparison gives false there.
    expect(payload.web_push === 8030).toBe(declarative);
    if (declarative) expect(payload.notification).toEqual({ ...notification, navigate: appUrl });
    // The app's worker and streams read it as before.
    expect(parsePushEnvelope(JSON.stringify(payload))).toEqual({ id: 'm-1', message });
  });

  // The first row pins the defaults: high urgency and 24 * 60 * 60 = 86,400 seconds. The third
  // pins that a lifetime of 0 stays 0, which a default chosen with `||` instead of `??` would turn
  // into a day.
  it.each([
    [{ to: 't' }, { urgency: 'high', timeToLiveSeconds: 86_400 }],
    [
      { to: 't', priority: 'normal', time_to_live: 60 },
      { urgency: 'normal', timeToLiveSeconds: 60 },
    ],
    [
      { to: 't', priority: 'high', time_to_live: 0 },
      { urgency: 'high', timeToLiveSeconds: 0 },
    ],
  ])('sends %j with %j', (body, how) => {
    expect(readLegacySend(body)).toEqual({ to: 't', ...how });
  });
});
