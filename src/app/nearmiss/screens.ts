import { screenTable } from '../core/navigation/screen-registry';
import { AddIncidentInvestigationTeamPage } from './add-incident-investigation-team.page';
import { DashboardPage } from './dashboard.page';
import { InvestigationBasicDetailPage } from './investigation-basic-detail.page';
import { InvestigationCausePage } from './investigation-cause.page';
import { InvestigationOccurrencePage } from './investigation-occurrence.page';
import { InvestigationPage } from './investigation.page';
import { MyReportedFilterPage } from './my-reported-filter.page';
import { MyReportedNearMissPage } from './my-reported-near-miss.page';
import { ReportnearmissPage } from './reportnearmiss.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS = screenTable('nearmiss', {
  'page-dashboard': DashboardPage,
  'page-reportnearmiss': ReportnearmissPage,
  'page-my-reported-near-miss': MyReportedNearMissPage,
  'page-my-reported-filter': MyReportedFilterPage,
  'page-investigation': InvestigationPage,
  'page-investigation-basic-detail': InvestigationBasicDetailPage,
  'page-investigation-occurrence': InvestigationOccurrencePage,
  'page-investigation-cause': InvestigationCausePage,
  'page-add-incident-investigation-team': AddIncidentInvestigationTeamPage,
});
