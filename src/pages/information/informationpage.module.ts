/*
 * Lets the standalone page be imported as an NgModule, its class under `page`.
 */
import { NgModule } from '@angular/core';
import { InformationPage } from './informationpage';

@NgModule({ imports: [InformationPage], exports: [InformationPage] })
export class InformationPageModule {
  static readonly page = InformationPage;
}
