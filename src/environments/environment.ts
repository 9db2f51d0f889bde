// Every address and switch the app is built with lives here. The development default
// points at the local stand-in service (npm start); point serviceBaseUrl at the real
// EHS service for a release build.
export interface Environment {
  production: boolean;
  /** Base address of the EHS web service; "api/" and the endpoint path follow it. */
  serviceBaseUrl: string;
  /** Test-server base address (the "UAT" marks of the client). */
  testServiceBaseUrl: string;
  /** Base address of the set-up data service. */
  adminServiceBaseUrl: string;
  /** A host that may be reached over plain http besides loopback (local test server). */
  localTestHost: string;
  /** Reverse geocoding: both empty keeps every position on the phone. */
  geocodingUrl: string;
  geocodingKey: string;
  /** Company directory sign-in. */
  directory: { authority: string; resource: string; clientId: string; redirectUri: string };
  /**
   * Test persona: "android" or "ios" lets the phone paths run in a browser;
   * empty means the real platform decides.
   */
  platformPersona: '' | 'android' | 'ios';
  /** Keeps the protected store in sessionStorage so a reload can sign in again (tests only). */
  sessionProtectedStore: boolean;
  /** Entry points for screens that no control opens (tests only). */
  testEntryPoints: boolean;
}

export const environment: Environment = {
  production: true,
  serviceBaseUrl: 'http://127.0.0.1:8101/',
  testServiceBaseUrl: 'http://127.0.0.1:8101/',
  adminServiceBaseUrl: 'http://127.0.0.1:8101/admin/',
  localTestHost: '',
  geocodingUrl: '',
  geocodingKey: '',
  directory: { authority: '', resource: '', clientId: '', redirectUri: '' },
  platformPersona: '',
  sessionProtectedStore: false,
  testEntryPoints: false,
};
