import { readToken } from '../account/localStore';
import { createAlertStore } from '../platform/alert/alertStore';
import { createWebAppControl } from '../platform/app';
import { createWebBrowser } from '../platform/browser';
import { createWebCalendar } from '../platform/calendar';
import { createWebDataLine } from '../platform/dataLine';
import { createWebCredentialStore } from '../platform/credentialStore';
import { createWebFileSaver } from '../platform/fileSaver';
import { createWebImagePicker } from '../platform/imagePicker';
import { createWebDeployment } from '../platform/deployment';
import { createWebInstallation } from '../platform/installation';
import { createWebKeyValueStore } from '../platform/keyValueStore';
import { createWebNetworkWatch } from '../platform/network';
import { createWebObjectUrls } from '../platform/objectUrl';
import { createWebPhotoLibrary } from '../platform/photoLibrary';
import { deferredPush } from '../platform/push/deferred';
import { createWebSplash } from '../platform/splash';
import { createToastStore } from '../platform/toast/toastStore';
import type { Services } from '../common/services';
import { createConnectionStatus } from '../server/connectionStatus';
import type { DebugLog } from '../server/debugLog';
import { createRequestForm } from '../server/requestForm';
import type { Settings } from '../server/settings';
import type { SettingsSource } from '../server/settingsSource';
import type { CredentialStore } from '../platform/credentialStore/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { webTransport } from '../server/transport';
import { createAppPush } from './webPush';

/** The browser's stores, made once: the start reads the kept settings from them. */
export function createWebStores(): { store: KeyValueStore; credentials: CredentialStore } {
  const store = createWebKeyValueStore();
  return { store, credentials: createWebCredentialStore(store) };
}

export function createWebServices(
  settings: Settings | SettingsSource,
  log: DebugLog,
  { store, credentials } = createWebStores(),
): Services {
  const connection = createConnectionStatus(createWebNetworkWatch());
  const form = createRequestForm(settings, webTransport, log, connection);
  return {
    form,
    store,
    credentials,
    // Made when the first drawing's start-up first asks for it, so its requests follow that drawing.
    push: deferredPush(async () => createAppPush(form, log, () => readToken(store))),
    alerts: createAlertStore(),
    toasts: createToastStore(),
    browser: createWebBrowser(),
    photoLibrary: createWebPhotoLibrary(),
    calendar: createWebCalendar(),
    fileSaver: createWebFileSaver(),
    dataLine: createWebDataLine(),
    imagePicker: createWebImagePicker(),
    objectUrls: createWebObjectUrls(),
    app: createWebAppControl(),
    splash: createWebSplash(),
    deployment: createWebDeployment(),
    installation: createWebInstallation(),
    connection,
    log,
  };
}
