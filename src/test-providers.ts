import type { Provider } from '@angular/core';
import { provideScreens } from './app/screens';

// What every test bed has, as the app's own configuration does: the screen tables of each group.
export default [provideScreens()] satisfies Provider[];
