import { fetchedOnce } from './lazy-controller';

// The code of the overlays that start-up code shows, fetched once for the whole app: on first
// use, or earlier when the browser is idle after the first screen (OverlayPrefetch).
export const alertControllerCode = fetchedOnce(
  () => import('./alert-controller'),
  (m) => m.AlertController,
);
/** The toast's controller and what places it. */
export const toastCode = fetchedOnce(
  () => import('./toast-placement'),
  (m) => m,
);
export const loadingControllerCode = fetchedOnce(
  () => import('@ionic/angular/loading-controller'),
  (m) => m.LoadingController,
);
