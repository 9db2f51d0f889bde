// Runs the stand-in EHS service: tsx stand-in/main.ts [--port 8101] [--host 127.0.0.1]

import { startStandIn } from './server';
import { passwordOf, passwordVariable, settings } from './settings';
import { users } from './fixtures/users';

/**
 * Accepts "--port 8101" and "--port=8101". The first match wins, and a name given last without a
 * value yields undefined, so the caller's default applies.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (at === -1) return undefined;
  const arg = args[at];
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[at + 1];
}

const port = Number(option('port') ?? settings.port);
const host = option('host') ?? settings.host;
// Text such as "abc" becomes NaN, which isInteger rejects. Exit code 2 marks a bad argument, 1 a
// failed start.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`stand-in: bad --port ${option('port')}\n`);
  process.exit(2);
}

async function main(): Promise<void> {
  // process.exit never returns, so standIn is set from here on.
  const standIn = await startStandIn({ port, host }).catch((e: Error) => {
    process.stderr.write(`stand-in: cannot listen on ${host}:${port}: ${e.message}\n`);
    process.exit(1);
  });

  // Drops only the user list; the address line is still written.
  const quiet = process.argv.includes('--quiet');
  process.stdout.write(`stand-in EHS service listening on ${standIn.url} (API at ${standIn.url}api/)\n`);
  if (!quiet) {
    process.stdout.write('demo users (password variable: value):\n');
    for (const u of users) {
      process.stdout.write(
        `  ${u.UserName.padEnd(12)} ${u.about}; ${passwordVariable(u.UserName)} or STAND_IN_PASSWORD: ${passwordOf(u.UserName)}\n`,
      );
    }
  }
  // A parent that talks to us over IPC (the browser tests) learns our address that way, and
  // our life ends with its.
  if (process.send) {
    // process.send exists only when the parent opened an IPC channel. The message goes out after
    // listening has begun, so the parent can connect at once.
    process.send({ ready: standIn.url });
    process.on('disconnect', () => void standIn.close().then(() => process.exit(0)));
  }

  // Closes the server before exiting, as on a parent's disconnect.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void standIn.close().then(() => process.exit(0)));
  }
}

void main();
