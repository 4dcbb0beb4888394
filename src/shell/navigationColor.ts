/**
 * The few colour steps the navigation library takes (transparency, fading, darkening, light or
 * dark), in place of its general colour package, which would add 20 KB to the first load. The
 * build points the library's `color` import here; each step answers as that package does.
 */
type Triple = [number, number, number];

const named: Record<string, Triple | undefined> = { white: [255, 255, 255], black: [0, 0, 0] };

function clampAlpha(value: number): number {
  return Math.max(0, Math.min(1, value));
}

/**
 * Tries each notation in turn and throws when none fits. `hsl` is filled only for hsl() input, so
 * that darkening and writing such a colour start from its own values and not from a conversion
 * through rgb and back.
 */
function parse(text: string): { rgb: Triple; alpha: number; hsl?: Triple } {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { rgb: [0, 0, 0], alpha: 0 };
  const known = named[value];
  // Copied, so that no colour shares its array with the table.
  if (known) return { rgb: [...known], alpha: 1 };
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value)?.[1];
  if (hex) {
    // A short form doubles each digit: `#0008` becomes 00, 00, 00, 88, which gives an alpha of 136
    // / 255, about 0.53. With no alpha digits the default of 255 gives 1.
    const digits = hex.length <= 4 ? [...hex].map((digit) => digit + digit) : (hex.match(/../g) ?? []);
    const [r = 0, g = 0, b = 0, a = 255] = digits.map((pair) => Number.parseInt(pair, 16));
    return { rgb: [r, g, b], alpha: a / 255 };
  }
  const functional = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/.exec(
    value,
  );
  if (functional) {
    const [, r, g, b, a, percent] = functional;
    const channel = (part: string | undefined) => Math.max(0, Math.min(255, Number(part)));
    // Alpha comes as a fraction or a percentage: `0.5` and `50%` both give 0.5.
    const alpha = a === undefined ? 1 : clampAlpha(Number(a) / (percent ? 100 : 1));
    return { rgb: [channel(r), channel(g), channel(b)], alpha };
  }
  // The library hands back what it made itself: a darkened colour is written as hsl().
  const hsl =
    /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,/]\s*([+-]?[\d.]+)\s*)?\)$/.exec(
      value,
    );
  if (hsl) {
    const [, h, s, l, a] = hsl;
    const percent = (part: string | undefined) => Math.max(0, Math.min(100, Number(part)));
    // The hue is an angle and wraps, while the percentages are clamped: `hsl(400, 120%, 60%)`
    // becomes 40, 100, 60. Adding 360 before the second remainder brings a negative hue into
    // range: -30 becomes 330.
    const values: Triple = [((Number(h) % 360) + 360) % 360, percent(s), percent(l)];
    const alpha = a === undefined || Number.isNaN(Number(a)) ? 1 : clampAlpha(Number(a));
    return { rgb: toRgb(values), alpha, hsl: values };
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

/**
 * Takes channels of 0 to 255 and gives a hue in degrees with saturation and lightness in percent,
 * unrounded. For `rgb(0, 122, 255)` blue is the largest, so the hue is (4 - 0.478) * 60, about
 * 211.3, with saturation 100 and lightness 50.
 */
function toHsl([red, green, blue]: Triple): Triple {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // A grey has no spread between its channels, and the branches below would divide by zero.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red as the largest channel with more blue than green gives a negative angle: `rgb(255, 0,
  // 128)` comes to about -30.1 and is stored as 329.9.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The way back from `toHsl`, also unrounded. For 40, 100, 60 the two bounds are t2 = 1 and t1 =
 * 0.2: red lands on the upper bound (255), blue on the lower (51), and green on the slope between
 * them (187).
 */
function toRgb([hue, saturation, lightness]: Triple): Triple {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    // Each channel reads the same curve a third of a turn apart, so the position can leave 0 to 1
    // and is wrapped by one turn.
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    if (6 * t3 < 1) return (t1 + (t2 - t1) * 6 * t3) * 255;
    if (2 * t3 < 1) return t2 * 255;
    if (3 * t3 < 2) return (t1 + (t2 - t1) * (2 / 3 - t3) * 6) * 255;
    return t1 * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

/**
 * One decimal, applied only when a colour is written out; the steps themselves work on full
 * precision.
 */
const round = (value: number) => Math.round(value * 10) / 10;

/**
 * A colour never changes: each step returns a new one, so instances can be shared. When
 * `hslValues` is present it describes the same colour as `rgbValues`, and both must be replaced
 * together.
 */
class NavigationColor {
  constructor(
    private readonly rgbValues: Triple,
    private readonly alphaValue: number,
    private readonly hslValues?: Triple,
  ) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.alphaValue;
    return new NavigationColor(this.rgbValues, clampAlpha(value), this.hslValues);
  }

  fade(ratio: number): NavigationColor {
    // Takes away a share of the present alpha, not a fixed amount: 0.5 faded by 0.85 leaves 0.075.
    return this.alpha(this.alphaValue - this.alphaValue * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hslValues ?? toHsl(this.rgbValues);
    // Lowers the lightness by a share of itself and keeps hue and saturation: 50 darkened by 0.71
    // gives 14.5. The result keeps its hsl values, so it is written as hsl() from here on.
    const darker: Triple = [h, s, l - l * ratio];
    return new NavigationColor(toRgb(darker), this.alphaValue, darker);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgbValues;
    // The weights add up to 10000, so the brightness stays within 0 to 255. `rgb(0, 122, 255)`
    // comes to about 105.7 and counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // Alpha is written unrounded, and an alpha of exactly 1 is left out, which also picks the
    // short function name.
    const alpha = this.alphaValue === 1 ? '' : `, ${this.alphaValue}`;
    if (this.hslValues) {
      // Rounding can reach a full turn: a hue of 359.96 becomes 360, which the next step writes as
      // 0.
      const [h, s, l] = this.hslValues.map(round) as Triple;
      // The package brings the hue back into a turn after rounding, float error and all.
      const hue = ((h % 360) + 360) % 360;
      return `${alpha ? 'hsla' : 'hsl'}(${hue}, ${s}%, ${l}%${alpha})`;
    }
    const [r, g, b] = this.rgbValues.map(round) as Triple;
    return `${alpha ? 'rgba' : 'rgb'}(${r}, ${g}, ${b}${alpha})`;
  }
}

export default function Color(value: string | NavigationColor): NavigationColor {
  if (value instanceof NavigationColor) return value;
  const { rgb, alpha, hsl } = parse(String(value));
  return new NavigationColor(rgb, alpha, hsl);
}
