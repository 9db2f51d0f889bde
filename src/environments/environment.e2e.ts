import type { Environment } from './environment.model';

export type { Environment };

// The production build plus what browser tests need. The address is the stand-in's
// default; tests point the app at their own port through the stored "Serverurl".
export const environment: Environment = {
  production: true,
  serviceBaseUrl: 'http://127.0.0.1:8101/',
  testServiceBaseUrl: 'http://127.0.0.1:8101/',
  adminServiceBaseUrl: 'http://127.0.0.1:8101/api/',
  localTestHost: '',
  geocodingUrl: '',
  geocodingKey: '',
  directory: {
    authority: 'http://127.0.0.1:8101/directory',
    resource: 'https://graph.example.invalid',
    clientId: 'ehs-app-test',
    redirectUri: 'http://127.0.0.1:8100/',
  },
  platformPersona: 'android',
  sessionProtectedStore: true,
  testEntryPoints: true,
};
