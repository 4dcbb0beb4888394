/*
 * Holds the small colour module against the real `color` package, which serves as the reference:
 * both get the same input and must give the same text and the same light or dark answer. No
 * expected values are written down, so a theme colour added later is covered by itself.
 */
import RealColor from 'color';
import { describe, expect, it } from 'vitest';
import { colors } from '../common/theme';
import Color from './navigationColor';

// The colours the navigation library is handed: theme colours, our header tints and backgrounds.
const inputs = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgba(0,130,255,0.7)',
  'rgba(0, 0, 0, 0)',
  '#fff',
  '#ffffff',
  '#7A869D',
  '#1c2a3a80',
  '#0008',
  'transparent',
  'white',
  'black',
  'hsl(0, 0%, 27.5%)',
  'hsla(207.1, 100%, 14.5%, 0.5)',
  'hsl(400, 120%, 60%)',
  ...Object.values(colors),
];

describe('the navigation library colour steps', () => {
  it.each(inputs)('answer for %s as the general colour package does', (input) => {
    const real = RealColor(input);
    const lite = Color(input);
    // Alpha is compared with a tolerance as a number; the texts below must match exactly.
    expect(lite.alpha()).toBeCloseTo(real.alpha(), 6);
    expect(lite.alpha(0.5).string()).toBe(real.alpha(0.5).string());
    expect(lite.fade(0.85).string()).toBe(real.fade(0.85).string());
    expect(lite.darken(0.71).string()).toBe(real.darken(0.71).string());
    expect(lite.isDark()).toBe(real.isDark());
    expect(lite.isLight()).toBe(real.isLight());
    expect(lite.string()).toBe(real.string());
  });

  // A filled button darkens its colour, then fades what that gave for its ripple.
  it.each(['rgb(242, 242, 242)', 'rgb(0, 122, 255)', '#dfeefc'])('chain darken and fade on %s', (input) => {
    const real = RealColor(RealColor(input).darken(0.71).string());
    // Goes through the written text on purpose: the second parse reads an hsl() string whose
    // values were rounded to one decimal.
    const lite = Color(Color(input).darken(0.71).string());
    expect(lite.fade(0.85).string()).toBe(real.fade(0.85).string());
    expect(lite.isDark()).toBe(real.isDark());
    // Without the detour through text, the darkness is judged on the unrounded values.
    expect(Color(input).darken(0.71).isDark()).toBe(RealColor(input).darken(0.71).isDark());
  });

  it.each(['', 'no colour', 'rgb(1, 2)', '#12345'])('refuses %j as the package does', (input) => {
    // Two channels are too few, and five hex digits fit none of the accepted lengths of 3, 4, 6
    // and 8.
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow();
  });
});
