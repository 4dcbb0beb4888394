import type { AppControl } from './types';

export function createWebAppControl(win: Window = window): AppControl {
  return {
    platformName: 'web',
    restart: () => win.location.reload(),
    close() {
      win.close();
      // A page that the script did not open cannot close itself; it is left empty instead.
      setTimeout(() => {
        if (!win.closed) win.document.body.replaceChildren();
      }, 100);
    },
    silenceDevWarnings: () => undefined,
  };
}
