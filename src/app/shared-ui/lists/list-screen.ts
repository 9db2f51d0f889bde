import { IonBackButton } from '../../core/ionic-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ListEndComponent } from './list-end.component';
import { RowWindowDirective } from './row-window.directive';

/** What a list screen's template uses: the title bar with its funnel, the refresher, the windowed rows, the list's end. */
export const LIST_SCREEN_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonButton,
  IonIcon,
  IonBadge,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  RowWindowDirective,
  ListEndComponent,
  TranslatePipe,
];
