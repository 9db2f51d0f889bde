import { Component } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav id="root-nav"></ion-nav></ion-app>`,
})
export class AppComponent {}
