/** The general colour package, as the tests compare the navigation library's colour steps with it. */
declare module 'color' {
  type PackageColor = {
    alpha(): number;
    alpha(value: number): PackageColor;
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  };
  export default function Color(value: string): PackageColor;
}
