import { readCredentials, type StoredCredentials } from '../../account/localStore';
import { prepareRoute } from '../../common/navigation';
import { prepareScreenBackground } from '../../common/ScreenBackground';
import type { Services } from '../../common/services';
import type { RequestResult } from '../../server/requestForm';
import { requestSignIn } from './signInRequests';

/** The stored credentials and, where there are any, their sign-in request already on its way. */
export type BegunSignIn = { stored: StoredCredentials; answer: Promise<RequestResult<unknown>> } | null;

let begun: Promise<BegunSignIn> | null = null;

/**
 * The automatic sign-in, started as soon as the app has its settings: the stored credentials are
 * read and sent while the first screen is still being drawn, so on a cheap phone the request
 * does not wait for that drawing before it leaves. `login` takes it up instead of reading and
 * sending on its own: it is the same single request.
 */
export function beginAutomaticSignIn(services: Pick<Services, 'credentials' | 'form' | 'log'>): void {
  begun = readCredentials(services.credentials).then((stored) => {
    if (!stored) return null;
    // Known to the log before the request is written there.
    services.log.addSecret(stored.pass);
    const answer = requestSignIn(services.form, stored.un, stored.pass);
    // Most sign-ins open home: its code and background load beside the request, without waiting
    // for `login` to be drawn and take the request up.
    prepareRoute('home');
    prepareScreenBackground();
    return { stored, answer };
  });
}

/** The sign-in begun at the start, once: null when none was begun or it was taken already. */
export function takeAutomaticSignIn(): Promise<BegunSignIn> | null {
  const taken = begun;
  begun = null;
  return taken;
}
