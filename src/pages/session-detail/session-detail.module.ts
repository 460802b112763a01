/*
 * Lets an NgModule import the standalone session detail page, its class readable as `page`.
 */
import { NgModule } from '@angular/core';
import { SessionDetailPage } from './session-detail';

@NgModule({ imports: [SessionDetailPage], exports: [SessionDetailPage] })
export class SessionDetailPageModule {
  static readonly page = SessionDetailPage;
}
