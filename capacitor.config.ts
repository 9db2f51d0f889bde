// Capacitor's settings for the Android and iOS projects (npx cap add android / ios).
// Typed locally: @capacitor/cli, which brings the official type, needs Node >= 22.

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  loggingBehavior?: 'none' | 'debug' | 'production';
  server?: { androidScheme?: 'http' | 'https'; iosScheme?: string; cleartext?: boolean };
  android?: { allowMixedContent?: boolean; webContentsDebuggingEnabled?: boolean };
  ios?: { webContentsDebuggingEnabled?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.ehs.field',
  appName: 'EHS',
  webDir: 'dist/app',
  // Off in every build: in debug builds the bridge would log each plugin call with its data,
  // the protected-store writes of the token and the password among them.
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
    // No plain-http traffic: the EHS service is reached over https.
    cleartext: false,
  },
  // Web-view debugging is left to the build type: on in debug builds, off in release.
  android: { allowMixedContent: false },
  plugins: {
    // Requests go through the web view's own HTTP stack (the service sends CORS headers).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
