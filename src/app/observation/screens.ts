import { screenTable } from '../core/navigation/screen-registry';
import { SafetyDashboardPage } from './safety-dashboard.page';
import { SafetyLegendListDisplayPage } from './safety-legend-list-display.page';
import { SafetyObservationFilterPage } from './safety-observation-filter.page';
import { SafetyObservationListPage } from './safety-observation-list.page';
import { SaftyAddcapaPage } from './safty-addcapa.page';
import { SaftyCapaPage } from './safty-capa.page';
import { SafetyObservationReportPage } from './safety-observation-report.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS = screenTable('observation', {
  'page-safety-dashboard': SafetyDashboardPage,
  'page-safety-observation-report': SafetyObservationReportPage,
  'page-safety-observation-list': SafetyObservationListPage,
  'page-safety-observation-filter': SafetyObservationFilterPage,
  'page-safety-legend-list-display': SafetyLegendListDisplayPage,
  'page-safty-capa': SaftyCapaPage,
  'page-safty-addcapa': SaftyAddcapaPage,
});
