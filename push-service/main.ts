import { startPushService } from './service';
import { settingsFromEnvironment, SettingsError } from './settings';

// The log names the store's kind and the port: never a token, a key, an address with a password
// or a message's text.
const log = (line: string) => console.log(line);

try {
  const settings = settingsFromEnvironment();
  const service = await startPushService(settings, { log });
  log(
    `Tavrelis push service on port ${new URL(service.url).port}, store ${service.store.kind}` +
      (service.store.kind === 'sqlite' ? ` in ${settings.dataDir}` : ''),
  );
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} catch (error) {
  const why = error instanceof Error ? error.message : String(error);
  console.error(error instanceof SettingsError ? why : `the push service could not start: ${why}`);
  process.exit(1);
}
