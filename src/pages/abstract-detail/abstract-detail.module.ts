/*
 * Wraps the standalone abstract page in an NgModule and exposes its class statically.
 */
import { NgModule } from '@angular/core';
import { AbstractDetailPage } from './abstract-detail';

@NgModule({ imports: [AbstractDetailPage], exports: [AbstractDetailPage] })
export class AbstractDetailPageModule {
  static readonly page = AbstractDetailPage;
}
