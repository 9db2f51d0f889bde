import type { ScreenTable } from '../screen-registry';
import { IncidentDashboardPage } from './incident-dashboard.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS: ScreenTable = {
  'page-incident-dashboard': IncidentDashboardPage,
};
