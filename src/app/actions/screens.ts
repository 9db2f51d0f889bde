import type { ScreenTable } from '../screen-registry';
import { CommonAddCapaPage } from './common-add-capa.page';
import { CommonViewCapaPage } from './common-view-capa.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS: ScreenTable = {
  'page-common-add-capa': CommonAddCapaPage,
  'page-common-view-capa': CommonViewCapaPage,
};
