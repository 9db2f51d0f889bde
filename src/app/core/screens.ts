import type { ScreenTable } from '../screen-registry';
import { ImageAnnotationPage } from './image-annotation.page';
import { ImageViewerPage } from './image-viewer.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS: ScreenTable = {
  'page-image-viewer': ImageViewerPage,
  'page-image-annotation': ImageAnnotationPage,
};
