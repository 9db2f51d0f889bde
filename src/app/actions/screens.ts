import { screenTable } from '../core/navigation/screen-registry';
import { CommonAddCapaPage } from './common-add-capa.page';
import { CommonViewCapaPage } from './common-view-capa.page';
import { MyTaskListDetailPage } from './my-task-list-detail.page';
import { MyTaskListFilterPage } from './my-task-list-filter.page';
import { MyTaskListPage } from './my-task-list.page';
import { PersonDetailListPage } from './person-detail-list.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS = screenTable('actions', {
  'page-common-add-capa': CommonAddCapaPage,
  'page-common-view-capa': CommonViewCapaPage,
  'page-my-task-list': MyTaskListPage,
  'page-my-task-list-detail': MyTaskListDetailPage,
  'page-my-task-list-filter': MyTaskListFilterPage,
  'page-person-detail-list': PersonDetailListPage,
});
