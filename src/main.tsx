import { startTransition } from 'react';
import { AppRegistry } from 'react-native';
import appRecord from '../app.json';
import { debugLog } from './server/debugLog';
import { takeEarlySettingsAnswer } from './server/earlySettings';
import { openSettings } from './server/settingsSource';
import { readKeptSettings, writeKeptSettings } from './account/localStore';
import { webTransport } from './server/transport';
import './shell/fonts.css';
import { createWebAppWorker } from './platform/serviceWorker';
import { deferredAppWorker } from './platform/serviceWorker/deferred';
import { createWorkerInbox } from './platform/serviceWorker/inbox';
import { splashGone } from './platform/splash';
import { provideRoutePreparation } from './common/navigation';
import { appBuild, setAppWorker } from './shell/appUpdate';
import { createChunkPreload, createRoutePreparation, whenIdle } from './shell/chunkPreload';
import { beginAutomaticSignIn } from './screens/signin/automaticSignIn';
import { Root } from './shell/Root';
import { routeTable } from './shell/routeTable';
import { createWebServices, createWebStores } from './shell/webServices';
import { startingSafeArea } from './shell/startingSafeArea';

// The debug log, already redacted, is readable from the browser's console for support.
Object.defineProperty(window, 'tavrelisDebugLog', { value: () => [...debugLog.entries()] });

async function main() {
  document.documentElement.dataset.build = appBuild;
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    // Listens now, before the page has loaded, when the browser hands over what the worker said.
    const inbox = createWorkerInbox(navigator.serviceWorker);
    setAppWorker(
      deferredAppWorker(async () =>
        createWebAppWorker({
          container: navigator.serviceWorker,
          scriptUrl: './sw.js',
          reload: () => window.location.reload(),
          inbox,
        }),
      ),
    );
  }
  const stores = createWebStores();
  const settings = await openSettings({
    transport: webTransport,
    pageAddress: window.location.href,
    log: debugLog,
    early: takeEarlySettingsAnswer(),
    kept: {
      read: () => readKeptSettings(stores.credentials),
      keep: (text) => writeKeptSettings(stores.credentials, text),
    },
  });
  const services = createWebServices(settings, debugLog, stores);
  provideRoutePreparation(createRoutePreparation(routeTable));
  beginAutomaticSignIn(services);
  const preloadChunks = createChunkPreload(routeTable, whenIdle, splashGone());
  const rootTag = document.getElementById('root');
  const initialSafeArea = startingSafeArea(rootTag, window);
  AppRegistry.registerComponent(appRecord.name, () => () => (
    <Root services={services} preloadChunks={preloadChunks} initialSafeArea={initialSafeArea} />
  ));
  // As a transition, the first drawing yields to the browser every few milliseconds instead of
  // holding a cheap phone's main thread for one long task; only putting it on the page is one.
  startTransition(() => AppRegistry.runApplication(appRecord.name, { rootTag }));
}

void main();
