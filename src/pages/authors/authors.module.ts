/*
 * Offers the author list page through a module and its static `page`.
 */
import { NgModule } from '@angular/core';
import { AuthorsPage } from './authors';

@NgModule({ imports: [AuthorsPage], exports: [AuthorsPage] })
export class AuthorsPageModule {
  static readonly page = AuthorsPage;
}
