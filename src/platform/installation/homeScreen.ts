/** What the browser tells of itself. */
export type BrowserTraits = {
  userAgent: string;
  /** `navigator.maxTouchPoints`: an iPad asking for the desktop site calls itself a Mac. */
  maxTouchPoints: number;
  /** `navigator.standalone` (Safari's own) or the `display-mode: standalone` media query. */
  standalone: boolean;
};

/** Whether the app runs in an iPhone or iPad browser tab, where push needs the Home Screen. */
export function needsHomeScreenFor({ userAgent, maxTouchPoints, standalone }: BrowserTraits): boolean {
  if (standalone) return false;
  const apple = /\b(iPhone|iPad|iPod)\b/.test(userAgent);
  const desktopIpad = /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
  return apple || desktopIpad;
}
