/*
 * Checks the addresses built into each environment file against two rules: the one for server
 * addresses typed by a user, and the page's Content-Security-Policy. The cases come from one table
 * of files, and a folder listing proves that table complete. An address that breaks either rule is
 * caught here instead of in a running app.
 */
import { readdirSync } from 'node:fs';
import { normalizeServerUrl } from '../app/core/web-api.service';
import { admits, pagePolicy } from '../testing/page-policy';
import { environment as production } from './environment';
import { environment as e2e } from './environment.e2e';
import type { Environment } from './environment.model';

/**
 * Keys must equal the file names, since the folder check compares them.
 */
const FILES: Record<string, Environment> = { 'environment.ts': production, 'environment.e2e.ts': e2e };
const SERVICE_ADDRESSES = [
  'serviceBaseUrl',
  'testServiceBaseUrl',
  'adminServiceBaseUrl',
  'productionServiceBaseUrl',
  'exchangeBaseUrl',
] as const;

/**
 * Optional addresses a file leaves out give no case: environment.ts yields five,
 * environment.e2e.ts three.
 */
const serviceAddresses = Object.entries(FILES).flatMap(([file, env]) =>
  SERVICE_ADDRESSES.filter((key) => env[key] !== undefined).map((key) => ({ file, key, env })),
);

/** Every address the app sends requests to, as built in. */
function reachedAddresses(env: Environment): string[] {
  // Blank addresses mean "not set" and are dropped; admits would throw on one, as new URL('')
  // does.
  const reached: string[] = SERVICE_ADDRESSES.map((key) => env[key]).filter((a): a is string => !!a);
  if (env.directory.authority) reached.push(env.directory.authority);
  if (env.geocodingUrl) reached.push(env.geocodingUrl);
  // A test host counts twice, on port 80 and on 9093, because the policy matches ports too.
  if (env.localTestHost) reached.push(`http://${env.localTestHost}/`, `http://${env.localTestHost}:9093/`);
  return reached;
}

describe('built-in addresses', () => {
  it('every environment file of the folder is checked here', () => {
    const files = readdirSync('src/environments').filter(
      (f) => /^environment.*\.ts$/.test(f) && f !== 'environment.model.ts' && !f.endsWith('.spec.ts'),
    );
    expect(files.sort()).toEqual(Object.keys(FILES).sort());
  });

  it.each(serviceAddresses)('$file: $key passes the rule for a typed server address', ({ key, env }) => {
    expect(normalizeServerUrl(env[key] ?? '', env.localTestHost)).not.toBeNull();
  });

  it.each(Object.entries(FILES))('%s: the page policy lets the app reach every built-in address', (_file, env) => {
    const policy = pagePolicy();
    const connect = policy.get('connect-src') ?? [];
    const img = policy.get('img-src') ?? [];
    // Comparing the refused addresses with an empty list makes a failure print them.
    expect(reachedAddresses(env).filter((a) => !admits(connect, a))).toEqual([]);
    // Pictures (profile photos, attachments) come from the service.
    const services = SERVICE_ADDRESSES.map((key) => env[key]).filter((a): a is string => !!a);
    expect(services.filter((a) => !admits(img, a))).toEqual([]);
  });
});
