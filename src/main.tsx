import { AppRegistry } from 'react-native';
import appRecord from '../app.json';
import { debugLog } from './server/debugLog';
import { loadSettings } from './server/loadSettings';
import { webTransport } from './server/transport';
import './shell/fonts.css';
import { createChunkPreload } from './shell/chunkPreload';
import { Root } from './shell/Root';
import { routeTable } from './shell/routeTable';
import { createWebServices } from './shell/webServices';

async function main() {
  const settings = await loadSettings(webTransport, window.location.href, debugLog);
  const services = createWebServices(settings, debugLog);
  const preloadChunks = createChunkPreload(routeTable);
  AppRegistry.registerComponent(appRecord.name, () => () => (
    <Root services={services} preloadChunks={preloadChunks} />
  ));
  AppRegistry.runApplication(appRecord.name, { rootTag: document.getElementById('root') });
}

void main();
