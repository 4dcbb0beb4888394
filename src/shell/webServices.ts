/*
 * Puts together the web build's platform services into the one `Services` object that the app's
 * code receives. The request form and the key-value store are made first because other services
 * are built on them; the log comes from the caller and is shared with the form and the push layer.
 * The remaining services are created here without arguments.
 */
import { readToken } from '../account/localStore';
import { createAlertStore } from '../platform/alert/alertStore';
import { createWebAppControl } from '../platform/app';
import { createWebBrowser } from '../platform/browser';
import { createWebCalendar } from '../platform/calendar';
import { createWebConnection } from '../platform/connection';
import { createWebCredentialStore } from '../platform/credentialStore';
import { createWebFileSaver } from '../platform/fileSaver';
import { createWebImagePicker } from '../platform/imagePicker';
import { createWebDeployment } from '../platform/deployment';
import { createWebInstallation } from '../platform/installation';
import { createWebKeyValueStore } from '../platform/keyValueStore';
import { createWebObjectUrls } from '../platform/objectUrl';
import { createWebPhotoLibrary } from '../platform/photoLibrary';
import { deferredPush } from '../platform/push/deferred';
import { createWebSplash } from '../platform/splash';
import { createToastStore } from '../platform/toast/toastStore';
import type { Services } from '../common/services';
import type { DebugLog } from '../server/debugLog';
import { createRequestForm } from '../server/requestForm';
import type { Settings } from '../server/settings';
import { webTransport } from '../server/transport';
import { createAppPush } from './webPush';

/**
 * Each call builds a fresh set with its own store object and alert and toast lists, so code that
 * must share them has to share one result.
 */
export function createWebServices(settings: Settings, log: DebugLog): Services {
  // Also carries the settings to the push layer, which reads the push service's address from the
  // form.
  const form = createRequestForm(settings, webTransport, log);
  // One store object serves the credentials, the saved push token and `Services.store`. The token
  // is read when push asks for it, not here.
  const store = createWebKeyValueStore();
  return {
    form,
    store,
    credentials: createWebCredentialStore(store),
    // Made when the first drawing's start-up first asks for it, so its requests follow that drawing.
    push: deferredPush(async () => createAppPush(form, log, () => readToken(store))),
    alerts: createAlertStore(),
    toasts: createToastStore(),
    browser: createWebBrowser(),
    photoLibrary: createWebPhotoLibrary(),
    calendar: createWebCalendar(),
    fileSaver: createWebFileSaver(),
    connection: createWebConnection(),
    imagePicker: createWebImagePicker(),
    objectUrls: createWebObjectUrls(),
    app: createWebAppControl(),
    splash: createWebSplash(),
    deployment: createWebDeployment(),
    installation: createWebInstallation(),
    log,
  };
}
