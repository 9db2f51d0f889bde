import { screenTable } from '../core/navigation/screen-registry';
import { AddInjuredPersonPage } from './add-injured-person.page';
import { IncidentReportPage } from './incident-report.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS = screenTable('incident', {
  'page-add-injured-person': AddInjuredPersonPage,
  'page-incident-report': IncidentReportPage,
});
