import { NgModule } from '@angular/core';
import { ArraySortPipe } from './array-sort.pipe';
import { KeysPipe } from './keys.pipe';

/** The list transforms `sort` and `keys`, for the page modules that take them in. */
@NgModule({
  imports: [ArraySortPipe, KeysPipe],
  exports: [ArraySortPipe, KeysPipe],
})
export class PipesModule {}
