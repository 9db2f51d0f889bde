import type { ScreenTable } from '../screen-registry';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS: ScreenTable = {};
