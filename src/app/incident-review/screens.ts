import { screenTable } from '../core/navigation/screen-registry';
import { IncidentDashboardPage } from './incident-dashboard.page';
import { IncidentInvestigationBasicDetailPage } from './incident-investigation-basic-detail.page';
import { IncidentInvestigationDetailPage } from './incident-investigation-detail.page';
import { IncidentInvestigationListPage } from './incident-investigation-list.page';
import { IncidentListFilterPage } from './incident-list-filter.page';
import { IncidentListPage } from './incident-list.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS = screenTable('incidentReview', {
  'page-incident-dashboard': IncidentDashboardPage,
  'page-incident-list': IncidentListPage,
  'page-incident-list-filter': IncidentListFilterPage,
  'page-incident-investigation-list': IncidentInvestigationListPage,
  'page-incident-investigation-detail': IncidentInvestigationDetailPage,
  'page-incident-investigation-basic-detail': IncidentInvestigationBasicDetailPage,
});
