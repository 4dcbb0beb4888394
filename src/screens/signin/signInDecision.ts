/**
 * What a sign-in answer leads to: the update prompt, the enrolment contract of the first child
 * whose contract awaits approval, or `home` with the answer split into its route parameters.
 */
import type { LoginResult, ParentRole } from '../../account/records';
import {
  decideParentRole,
  isContractApproved,
  isObjectRecord,
  parseLoginResult,
  readVersion,
} from '../../account/records';
import type { PlatformName } from '../../platform/app/types';
import type { RootParamList } from '../../common/routeParams';
import type { Settings } from '../../server/settings';

/** This app's own version; a newer one announced by the server stops the sign-in. */
export const APP_VERSION = 21;

/** The store page of the app: the iOS one on iOS, the Android one everywhere else. */
export function storeLinkFor(
  platformName: PlatformName,
  settings: Pick<Settings, 'storeUrlAndroid' | 'storeUrlIos'>,
): string {
  return platformName === 'ios' ? settings.storeUrlIos : settings.storeUrlAndroid;
}

/** A `mobileVeliVersion` above ours; a missing or unreadable one lets the sign-in through. */
export function needsUpdate(result: Pick<LoginResult, 'versions'>): boolean {
  const version = readVersion(result);
  return version !== null && version > APP_VERSION;
}

export type SignInRoute =
  { name: 'esozlesme'; params: RootParamList['esozlesme'] } | { name: 'home'; params: RootParamList['home'] };

/**
 * The contract gate. At a school with the online contract (`okul[0].esozlesme` non-null), the first
 * child in server order whose contract is not approved opens `esozlesme`; otherwise `home` opens.
 */
export function routeAfterSignIn(result: LoginResult, role: ParentRole): SignInRoute {
  const school = result.okul[0];
  const usesContract = school.esozlesme !== null && school.esozlesme !== undefined;
  const pending = usesContract
    ? result.ogrenci.find((child) => !isContractApproved(child.sozlesme_onay))
    : undefined;
  if (pending) return { name: 'esozlesme', params: { stds: pending, okuldata: school, kim: role } };
  return {
    name: 'home',
    params: {
      stds: result.ogrenci,
      okulbilgi: school,
      btn: result.button_sira,
      pers: result.personel,
      okulozy: result.okulOzYon,
      kim: role,
      mesajlog: result.mesajlasma,
    },
  };
}

/**
 * - `failed`: the error text; `storeCredentials` when the answer passed the update gate and only
 *   then turned out unusable (no children, no school), so the next start tries the same again;
 * - `update`: the update prompt, nothing stored;
 * - `open`: the credentials are stored and the route opens.
 */
export type SignInDecision =
  { kind: 'failed'; storeCredentials: boolean } | { kind: 'update' } | { kind: 'open'; route: SignInRoute };

/**
 * The sign-in answer as the server sent it: the update gate, then the role and the contract gate.
 * `userName` is the user name exactly as it was sent.
 */
export function decideSignIn(answer: unknown, userName: string): SignInDecision {
  if (!isObjectRecord(answer) || !isObjectRecord(answer.versions))
    return { kind: 'failed', storeCredentials: false };
  if (needsUpdate({ versions: answer.versions })) return { kind: 'update' };
  const result = parseLoginResult(answer);
  if (!result) return { kind: 'failed', storeCredentials: true };
  const role = decideParentRole(result.ogrenci[0], userName);
  return { kind: 'open', route: routeAfterSignIn(result, role) };
}
