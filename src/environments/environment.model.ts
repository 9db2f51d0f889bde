// The shape of the build settings. Kept apart from environment.ts because the e2e build
// replaces that file, and the replacement needs the type too.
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
  /** Production service address (the login screen's "Reset"); defaults to serviceBaseUrl. */
  productionServiceBaseUrl?: string;
  /** Central directory token-exchange service; defaults to serviceBaseUrl. */
  exchangeBaseUrl?: string;
  /** Store ids for the forced update: Android package name, iOS numeric app id. */
  androidStoreId?: string;
  iosStoreId?: string;
  /** The two fixed 24-character texts with which the server writes true and false. */
  trueToken?: string;
  falseToken?: string;
  /** Request time-out in ms; 30000 unless a test build shortens it. */
  requestTimeoutMs?: number;
}
