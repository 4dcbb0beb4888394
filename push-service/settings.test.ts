// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingsFromEnvironment } from './settings';

/**
 * 26 characters, above the minimum of 16, so the cases below fail for their own reason.
 */
const key = 'AAAA-test:0123456789abcdef';

describe('the push service settings', () => {
  it('takes its defaults, with the VAPID pair and the store in the data folder', () => {
    const settings = settingsFromEnvironment({ PUSH_SERVER_KEY: key, PUSH_DATA_DIR: '/srv/push' });
    // Neither `databaseUrl` nor `appUrl` appears, as no database and no origin were given.
    expect(settings).toEqual({
      port: 8090,
      dataDir: '/srv/push',
      serverKey: key,
      allowedOrigins: [],
      vapidFile: path.join('/srv/push', 'vapid.json'),
      vapidSubject: 'mailto:push@tavrelis.example',
      devicesPerMinute: 30,
    });
  });

  it('reads the origins, and leads a notification to the first unless told otherwise', () => {
    const env = {
      PUSH_SERVER_KEY: key,
      PUSH_ALLOWED_ORIGINS: 'https://okul.example/app/, http://localhost:8080',
    };
    expect(settingsFromEnvironment(env)).toMatchObject({
      allowedOrigins: ['https://okul.example', 'http://localhost:8080'],
      appUrl: 'https://okul.example/',
    });
    // An address given outright keeps its path; it is checked as an origin but not shortened to
    // one.
    expect(settingsFromEnvironment({ ...env, PUSH_APP_URL: 'https://okul.example/app/' }).appUrl).toBe(
      'https://okul.example/app/',
    );
  });

  it.each([
    ['no server key', { PUSH_SERVER_KEY: '' }, /PUSH_SERVER_KEY/],
    ['a short server key', { PUSH_SERVER_KEY: 'kisa' }, /PUSH_SERVER_KEY/],
    ['a database that is not Postgres', { PUSH_DATABASE_URL: 'mysql://db/push' }, /PUSH_DATABASE_URL/],
    ['an origin that is no address', { PUSH_ALLOWED_ORIGINS: 'okul.example' }, /PUSH_ALLOWED_ORIGINS/],
    ['a VAPID subject that is no contact', { PUSH_VAPID_SUBJECT: 'okul' }, /PUSH_VAPID_SUBJECT/],
    ['a port past the last', { PORT: '70000' }, /PORT/],
  ])('stops the start for %s', (_case, env, why) => {
    // The case is spread last, so the first two replace the valid key. The patterns look for the
    // variable's name in the error.
    expect(() => settingsFromEnvironment({ PUSH_SERVER_KEY: key, ...env })).toThrow(why);
  });
});
