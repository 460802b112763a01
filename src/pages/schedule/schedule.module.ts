/*
 * Lets the programme page be imported as an NgModule, class included.
 */
import { NgModule } from '@angular/core';
import { SchedulePage } from './schedule';

@NgModule({ imports: [SchedulePage], exports: [SchedulePage] })
export class SchedulePageModule {
  static readonly page = SchedulePage;
}
