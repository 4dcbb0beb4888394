import { clearLocalStore, writeToken } from '../../account/localStore';
import { announceSignedOut } from '../../account/signOutNotice';
import type { Services } from '../../common/services';

/**
 * Sign-out: every key the app keeps on the phone goes, and so does the device's push identity (its
 * browser subscription and the push service's record of its token), so that on a shared phone the
 * signed-out parent's messages stop arriving. The sign-in screen beneath is told, so that it empties
 * its password field. It settles once the stores are cleared; the push
 * service is told without waiting for its answer, and the device's new token, which the next
 * parent's sign-in tells the school, is stored when it arrives.
 */
export async function signOut({
  push,
  store,
  credentials,
  log,
}: Pick<Services, 'push' | 'store' | 'credentials' | 'log'>): Promise<void> {
  const forgotten = push.forget().catch((error: unknown) => log.write('push identity kept', String(error)));
  await clearLocalStore(store, credentials);
  announceSignedOut();
  void forgotten
    .then(() => push.getToken())
    .then(
      (token) => writeToken(store, token),
      (error: unknown) => log.write('push token unavailable', String(error)),
    );
}
