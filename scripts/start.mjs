// npm start: builds the production app, serves it at http://127.0.0.1:8100/ and runs the
// stand-in EHS service at http://127.0.0.1:8101/api/ beside it. Ctrl-C stops both.
//   npm start [-- --skip-build]

import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from './build.mjs';
import { createStaticServer } from './serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_PORT = 8100;
const SERVICE_PORT = 8101;
const HOST = '127.0.0.1';

/** Runs the stand-in as a child; resolves with its address once it listens. */
export function startStandInProcess({ port, host = HOST, quiet = false, stdio = 'inherit' }) {
  return new Promise((resolve, reject) => {
    const args = ['--import', 'tsx', 'stand-in/main.ts', '--port', String(port), '--host', host];
    if (quiet) args.push('--quiet');
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: stdio === 'inherit' ? ['ignore', 'inherit', 'inherit', 'ipc'] : ['ignore', 'pipe', 'pipe', 'ipc'],
    });
    child.once('message', (m) => (m && m.ready ? resolve({ child, url: m.ready }) : reject(new Error('stand-in'))));
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (exit ${code})`)));
    child.once('error', reject);
  });
}

async function main() {
  if (!process.argv.includes('--skip-build')) {
    process.stdout.write('Building the production app (npm run build) …\n');
    await build([]);
  }
  const { child, url: serviceUrl } = await startStandInProcess({ port: SERVICE_PORT });
  let app;
  try {
    app = await createStaticServer({ root: path.join(root, 'dist', 'app'), port: APP_PORT, host: HOST });
  } catch (e) {
    child.kill();
    throw e;
  }

  process.stdout.write(
    [
      '',
      `  App:               ${app.url}`,
      `  EHS stand-in API:  ${serviceUrl}api/`,
      '  Sign in with one of the demo users listed above. Ctrl-C stops both.',
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    child.kill('SIGTERM');
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => {
    if (stopping) return;
    process.stderr.write(`The stand-in stopped (exit ${code}); stopping.\n`);
    void app.close().then(() => process.exit(1));
  });
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    process.stderr.write(`npm start: ${e.message}\n`);
    process.exit(1);
  });
}
