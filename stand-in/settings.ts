// Settings of the stand-in, each overridable from the environment. The demo passwords are
// for this local imitation only; the app never holds a password of its own.

const env = process.env;

export const settings = {
  host: env['STAND_IN_HOST'] ?? '127.0.0.1',
  port: Number(env['STAND_IN_PORT'] ?? 8101),
  /** Password of every demo user unless a user has its own variable (see passwordOf). */
  demoPassword: env['STAND_IN_PASSWORD'] ?? 'Demo@1234',
  /** Logins that send an older "AppVersion" get the update prompt (MessageType -1). Empty: never. */
  minAppVersion: env['STAND_IN_MIN_APP_VERSION'] ?? '',
  /** Origins allowed besides loopback ones and the phone web views', comma-separated. */
  extraOrigins: (env['STAND_IN_ORIGINS'] ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  /** Prints each request (method, path, status) when set. */
  verbose: env['STAND_IN_VERBOSE'] === '1',
};

/** The variable that sets one user's password: STAND_IN_PASSWORD_SITE_USER for "site.user". */
export function passwordVariable(userName: string): string {
  return 'STAND_IN_PASSWORD_' + userName.toUpperCase().replace(/[^A-Z0-9]/g, '_');
}

export function passwordOf(userName: string): string {
  return env[passwordVariable(userName)] ?? settings.demoPassword;
}
