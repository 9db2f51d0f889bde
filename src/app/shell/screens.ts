import { screenTable } from '../core/navigation/screen-registry';
import { LoginPage } from './login.page';
import { PopoverPage } from './popover.page';
import { SideMenuPage } from './side-menu.page';
import { WelcomePage } from './welcome.page';
import { UserregistrationPage } from './userregistration.page';
import { ProfilePage } from './profile.page';
import { FeedbackPage } from './feedback.page';
import { HelpPage } from './help.page';

// Screens of this subsystem by selector; the app's registry loads this file on first use.
export const SCREENS = screenTable('shell', {
  'page-welcome': WelcomePage,
  'page-login': LoginPage,
  'page-popover': PopoverPage,
  'page-side-menu': SideMenuPage,
  'page-userregistration': UserregistrationPage,
  'page-profile': ProfilePage,
  'page-feedback': FeedbackPage,
  'page-help': HelpPage,
});
