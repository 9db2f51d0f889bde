import type { ScreenTable } from '../screen-registry';
import { AddIncidentInvestigationTeamPage } from './add-incident-investigation-team.page';
import { DashboardPage } from './dashboard.page';
import { MyReportedFilterPage } from './my-reported-filter.page';
import { MyReportedNearMissPage } from './my-reported-near-miss.page';
import { ReportnearmissPage } from './reportnearmiss.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS: ScreenTable = {
  'page-dashboard': DashboardPage,
  'page-reportnearmiss': ReportnearmissPage,
  'page-my-reported-near-miss': MyReportedNearMissPage,
  'page-my-reported-filter': MyReportedFilterPage,
  'page-add-incident-investigation-team': AddIncidentInvestigationTeamPage,
};
