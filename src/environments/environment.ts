// Every address and switch the app is built with lives here. The development default
// points at the local stand-in service (npm start); point serviceBaseUrl at the real
// EHS service for a release build.
import type { Environment } from './environment.model';

export type { Environment };

export const environment: Environment = {
  production: true,
  serviceBaseUrl: 'http://127.0.0.1:8101/',
  testServiceBaseUrl: 'http://127.0.0.1:8101/',
  adminServiceBaseUrl: 'http://127.0.0.1:8101/api/',
  localTestHost: '',
  geocodingUrl: '',
  geocodingKey: '',
  directory: { authority: '', resource: '', clientId: '', redirectUri: '' },
  platformPersona: '',
  sessionProtectedStore: false,
  testEntryPoints: false,
  productionServiceBaseUrl: 'http://127.0.0.1:8101/',
  exchangeBaseUrl: 'http://127.0.0.1:8101/',
  androidStoreId: '',
  iosStoreId: '',
  trueToken: 'Tq7mZp2XvL9sK4wB8nR3cY6d',
  falseToken: 'Fh5jN1uQ8eW3tA6gM9zC2kV7',
};
