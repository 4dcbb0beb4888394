import { showClosingPage } from './closingPage';
import type { AppControl } from './types';

/** The parts of the browser window that the app's control uses. */
export type AppWindow = Pick<Window, 'close' | 'closed' | 'document'> & {
  location: Pick<Location, 'reload'>;
};

export function createWebAppControl(win: AppWindow = window): AppControl {
  const restart = () => win.location.reload();
  return {
    platformName: 'web',
    restart,
    close() {
      win.close();
      // A page that the script did not open cannot close itself: it says the app closed instead,
      // with a way to open it again.
      setTimeout(() => {
        if (!win.closed) showClosingPage(win.document, restart);
      }, 100);
    },
    silenceDevWarnings: () => undefined,
  };
}
