import { createAlertStore } from '../platform/alert/alertStore';
import { createWebAppControl } from '../platform/app';
import { createWebBrowser } from '../platform/browser';
import { createWebCredentialStore } from '../platform/credentialStore';
import { createWebDeployment } from '../platform/deployment';
import { createWebKeyValueStore } from '../platform/keyValueStore';
import { createWebPhotoLibrary } from '../platform/photoLibrary';
import { createWebPush } from '../platform/push';
import { createWebSplash } from '../platform/splash';
import { createToastStore } from '../platform/toast/toastStore';
import type { Services } from '../common/services';
import type { DebugLog } from '../server/debugLog';
import { createRequestForm, type RequestForm } from '../server/requestForm';
import type { Settings } from '../server/settings';
import { webTransport } from '../server/transport';

/** Asks the push service for a device token. */
async function registerDevice(form: RequestForm): Promise<string> {
  const answer = await form.sendTo({ method: 'POST', url: `${form.settings.pushServiceUrl}/devices` });
  if (answer.ok && typeof answer.value === 'object' && answer.value !== null) {
    const token = (answer.value as { token?: unknown }).token;
    if (typeof token === 'string' && token !== '') return token;
  }
  throw new Error('no device token');
}

export function createWebServices(settings: Settings, log: DebugLog): Services {
  const form = createRequestForm(settings, webTransport, log);
  const store = createWebKeyValueStore();
  return {
    form,
    store,
    credentials: createWebCredentialStore(store),
    push: createWebPush({
      registerDevice: () => registerDevice(form),
      eventsAddress: (token) => `${settings.pushServiceUrl}/devices/${encodeURIComponent(token)}/events`,
    }),
    alerts: createAlertStore(),
    toasts: createToastStore(),
    browser: createWebBrowser(),
    photoLibrary: createWebPhotoLibrary(),
    app: createWebAppControl(),
    splash: createWebSplash(),
    deployment: createWebDeployment(),
    log,
  };
}
