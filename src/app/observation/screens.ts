import type { ScreenTable } from '../screen-registry';
import { SafetyDashboardPage } from './safety-dashboard.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS: ScreenTable = {
  'page-safety-dashboard': SafetyDashboardPage,
};
