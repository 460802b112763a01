/*
 * Makes the author detail page available through a module and its static `page`.
 */
import { NgModule } from '@angular/core';
import { AuthorDetailPage } from './author-detail';

@NgModule({ imports: [AuthorDetailPage], exports: [AuthorDetailPage] })
export class AuthorDetailPageModule {
  static readonly page = AuthorDetailPage;
}
