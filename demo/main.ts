/*
 * Starts the demo server on `PORT`, or 8080, with the built app from the neighbouring `dist`
 * folder, then prints its address and the demo sign-ins.
 */
import path from 'node:path';
import { createChaos } from './chaos';
import { startDemoServer } from './server';

const dist = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'dist');
const port = Number(process.env.PORT ?? 8080);

const chaosFlag = process.argv.indexOf('--chaos');
const seedText = chaosFlag >= 0 ? (process.argv[chaosFlag + 1] ?? '') : '';
/**
 * `--chaos 42` uses seed 42; a missing or non-numeric seed falls back to the clock, and the banner
 * prints it for replay.
 */
const chaos =
  chaosFlag >= 0
    ? createChaos({ seed: /^\d+$/.test(seedText) ? Number(seedText) : Date.now() % 1e9 })
    : undefined;

const server = await startDemoServer({ port, distDir: dist, config: { chaos } });
const lines = [
  '',
  `Tavrelis demo okulu hazır: ${server.url}`,
  '',
  'Demo girişleri (e-posta / şifre):',
  ...server.db.accounts.map(
    (account) => `  ${account.email.padEnd(30)} ${account.password.padEnd(11)} ${account.who}`,
  ),
  ...(chaos ? ['', `Kaos kipi: her api/ yanıtı bozulabilir (tohum ${chaos.seed}).`] : []),
  '',
];
console.log(lines.join('\n'));
