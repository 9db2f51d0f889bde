// Controllers that start-up never needs, kept apart from ionic-base so that importing
// that file does not put their components in the first download.
export { ActionSheetController } from '@ionic-deep/providers/action-sheet-controller';
export { MenuController } from '@ionic-deep/providers/menu-controller';
