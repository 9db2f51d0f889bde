import type { ScreenTable } from '../screen-registry';
import { SafetyDashboardPage } from './safety-dashboard.page';
import { SafetyObservationReportPage } from './safety-observation-report.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS: ScreenTable = {
  'page-safety-dashboard': SafetyDashboardPage,
  'page-safety-observation-report': SafetyObservationReportPage,
};
