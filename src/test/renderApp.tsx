/*
 * Builds the set of services the app runs on in tests and renders the app's root component with
 * it. A request made through the form goes to the scripted server's transport, which records it
 * before looking up an answer, while the test keeps hold of the same server and doubles to script
 * and inspect them. Importing this module also registers a hook that loads the screen chunks, so
 * it has to be imported while a test file is being collected, not from inside a test.
 */
import { render } from '@testing-library/react';
import type { Services } from '../common/services';
import { createAlertStore } from '../platform/alert/alertStore';
import { createFakeAppControl, type FakeAppControl } from '../platform/app/fake';
import { createFakeBrowser, type FakeBrowser } from '../platform/browser/fake';
import { createFakeConnection, type FakeConnection } from '../platform/connection/fake';
import { createFakeCredentialStore, type FakeCredentialStore } from '../platform/credentialStore/fake';
import { createFakeFileSaver, type FakeFileSaver } from '../platform/fileSaver/fake';
import { createFakeImagePicker, type FakeImagePicker } from '../platform/imagePicker/fake';
import { createFakeInstallation, type FakeInstallation } from '../platform/installation/fake';
import { createFakeDeployment, type FakeDeployment } from '../platform/deployment/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { createFakeObjectUrls, type FakeObjectUrls } from '../platform/objectUrl/fake';
import { createFakePhotoLibrary, type FakePhotoLibrary } from '../platform/photoLibrary/fake';
import { createFakeCalendar, type FakeCalendar } from '../platform/calendar/fake';
import { createFakePush, type FakePush } from '../platform/push/fake';
import { createFakeSplash, type FakeSplash } from '../platform/splash/fake';
import { createToastStore } from '../platform/toast/toastStore';
import { createDebugLog } from '../server/debugLog';
import { createRequestForm } from '../server/requestForm';
import { defaultSettings, type Settings } from '../server/settings';
import type { InitialStack } from '../shell/AppNavigator';
import { Root } from '../shell/Root';
import { createFakeServer, type FakeServer } from './fakeServer';
import { preloadScreens } from './preloadScreens';

export const testSettings: Settings = {
  ...defaultSettings('https://okul.example'),
  apiKey: 'test-api-key',
  pushServerKey: 'AAAA-test-push-key',
  storeUrlAndroid: 'https://magaza.example/android',
  storeUrlIos: 'https://magaza.example/ios',
};

/**
 * The intersection gives each double its fake's type on top of the app's, so tests reach the
 * fake's own controls without a cast.
 */
export type TestServices = Services & {
  server: FakeServer;
  store: FakeKeyValueStore;
  credentials: FakeCredentialStore;
  push: FakePush;
  browser: FakeBrowser;
  photoLibrary: FakePhotoLibrary;
  calendar: FakeCalendar;
  fileSaver: FakeFileSaver;
  connection: FakeConnection;
  imagePicker: FakeImagePicker;
  objectUrls: FakeObjectUrls;
  app: FakeAppControl;
  splash: FakeSplash;
  deployment: FakeDeployment;
  installation: FakeInstallation;
};

// Every file that renders the app has its screens' chunks loaded before its tests.
preloadScreens();

/** The app's services with in-memory doubles and a scripted school server. */
export function makeServices(
  options: { server?: FakeServer; settings?: Partial<Settings> } = {},
): TestServices {
  // A new server has no handlers, so each request gets a 404 until the test scripts it with `on`.
  // Pass a server in to keep its handlers and recorded requests.
  const server = options.server ?? createFakeServer();
  // The form and the returned services must share this one log, or `screenLogLines` would miss
  // what the form writes.
  const log = createDebugLog();
  // Overrides are spread last: `{ apiKey: 'x' }` replaces that key and keeps the other test
  // settings.
  return {
    server,
    form: createRequestForm({ ...testSettings, ...options.settings }, server.transport, log),
    store: createFakeKeyValueStore(),
    credentials: createFakeCredentialStore(),
    push: createFakePush(),
    alerts: createAlertStore(),
    toasts: createToastStore(),
    browser: createFakeBrowser(),
    photoLibrary: createFakePhotoLibrary(),
    calendar: createFakeCalendar(),
    fileSaver: createFakeFileSaver(),
    connection: createFakeConnection(),
    imagePicker: createFakeImagePicker(),
    objectUrls: createFakeObjectUrls(),
    app: createFakeAppControl(),
    splash: createFakeSplash(),
    deployment: createFakeDeployment(),
    installation: createFakeInstallation(),
    log,
  };
}

/** Renders the whole app, optionally with a stack of screens already open. */
export function renderApp(services: TestServices, stack?: InitialStack) {
  // Script answers before this call, since handlers are looked up when a request is sent and the
  // first effects run during the render.
  return render(<Root services={services} initialStack={stack} />);
}
