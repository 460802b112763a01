import { Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';

// Placeholder until this screen is built.
@Component({
  selector: 'page-schedule',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-menu-button aria-label="Menü"></ion-menu-button></ion-buttons><ion-title>Programm</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class SchedulePage {}
