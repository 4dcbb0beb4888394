/*
 * Starts the push service as a child process and resolves once its output names the port it
 * listens on, handing back its address, the process, the output collected so far and a promise of
 * its exit. Ending the process is left to the caller.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export type Running = { url: string; process: ChildProcess; output: () => string; exited: Promise<void> };

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..', '..');

/** The service as a school runs it: a process of its own, `npm run push-service`'s entry, on a free port. */
export async function runService(env: Record<string, string>): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'push-service', 'main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /on port (\d+)/.exec(output)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // An exit before any port was printed fails the start, with the output as the reason. Once the
    // address has resolved, this reject changes nothing.
    void exited.then(() => reject(new Error(`the service ended: ${output}`)));
  });
  return { url, process: child, output: () => output, exited };
}
