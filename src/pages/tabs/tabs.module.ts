/*
 * Lets an NgModule import the standalone tabs page, readable as `page`.
 */
import { NgModule } from '@angular/core';
import { TabsPage } from './tabs';

@NgModule({ imports: [TabsPage], exports: [TabsPage] })
export class TabsPageModule {
  static readonly page = TabsPage;
}
