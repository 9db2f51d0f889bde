import type { ScreenTable } from '../screen-registry';
import { IncidentReportPage } from './incident-report.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS: ScreenTable = {
  'page-incident-report': IncidentReportPage,
};
