import { screenTable } from './navigation/screen-registry';
import { ImageAnnotationPage } from './image-annotation.page';
import { ImageViewerPage } from './image-viewer.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS = screenTable('core', {
  'page-image-viewer': ImageViewerPage,
  'page-image-annotation': ImageAnnotationPage,
});
