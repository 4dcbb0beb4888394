import path from 'node:path';
import { startDemoServer } from './server';

const dist = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'dist');
const port = Number(process.env.PORT ?? 8080);

const server = await startDemoServer({ port, distDir: dist });
const lines = [
  '',
  `Tavrelis demo okulu hazır: ${server.url}`,
  '',
  'Demo girişleri (e-posta / şifre):',
  ...server.db.accounts.map(
    (account) => `  ${account.email.padEnd(30)} ${account.password.padEnd(11)} ${account.who}`,
  ),
  '',
];
console.log(lines.join('\n'));
