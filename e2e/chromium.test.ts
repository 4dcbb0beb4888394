/*
 * Pins the exact install commands for four combinations of rights and tools, without running them.
 */
import { describe, expect, it } from 'vitest';
import { chromiumInstallCommands } from './chromium';

describe('installing a missing Chromium', () => {
  it.each([
    [
      { root: true, passwordlessSudo: false, aptGet: true },
      'apt-get update -q|env DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium',
    ],
    [
      { root: false, passwordlessSudo: true, aptGet: true },
      'sudo -n apt-get update -q|sudo -n env DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium',
    ],
    [{ root: false, passwordlessSudo: false, aptGet: true }, null],
    [{ root: true, passwordlessSudo: false, aptGet: false }, null],
  ])('with %o runs %s', (ability, expected) => {
    const commands = chromiumInstallCommands(ability);
    // Words are joined by spaces and commands by |, so a changed order fails as well; a null
    // result passes through && unchanged and is compared as null.
    expect(commands && commands.map((command) => command.join(' ')).join('|')).toBe(expected);
  });
});
