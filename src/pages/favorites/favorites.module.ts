/*
 * Wraps the standalone favourites page in an NgModule and re-exports it.
 */
import { NgModule } from '@angular/core';
import { FavoritesPage } from './favorites';

@NgModule({ imports: [FavoritesPage], exports: [FavoritesPage] })
export class FavoritesPageModule {
  static readonly page = FavoritesPage;
}
