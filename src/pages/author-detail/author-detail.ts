/*
 * Shows one author and opens the abstracts that belong to the author. The author comes in as an
 * input, the abstracts through a subscription made in `ngOnInit`, and the listed ids are computed
 * from both. Labels and navigation look up the same signal, so an id without an entry gets an
 * empty label and opens nothing.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../app/back-button';
import { HeartButton } from '../../app/heart';
import { Navigation } from '../../app/navigation';
import { AppDataProvider } from '../../providers/app-data';
import { AuthorRecord, IdMap, NamedAbstractRecord, recordOf } from '../../providers/congress-data';
import { FavoriteService } from '../favorites/favoriteService';
import { listedAbstractIds } from './author-abstracts';

/** One author: the name and the author's abstracts, each with a heart. */
@Component({
  selector: 'page-author-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, HeartButton],
  templateUrl: './author-detail.html',
  styleUrl: './author-detail.scss',
})
export class AuthorDetailPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  /**
   * `inject` works only while the instance is being made, so the stream is fetched here and
   * subscribed to later.
   */
  private readonly data = inject(AppDataProvider).loadData();
  protected readonly fav = inject(FavoriteService);

  /** The author shown; absent when the page was opened by its address. */
  readonly author = input<AuthorRecord | undefined>(undefined);

  /** The top-level `abstracts` of the congress data, once it has arrived. */
  readonly abstracts = signal<IdMap<NamedAbstractRecord> | undefined>(undefined);

  /**
   * Empty until both author and abstracts are there, then recomputed whenever either signal
   * changes.
   */
  protected readonly listed = computed(() => listedAbstractIds(this.author(), this.abstracts()));

  ngOnInit(): void {
    this.data.subscribe({
      next: (data) => this.abstracts.set(data.abstracts),
      // After a failed read `abstracts` stays undefined, so the list stays empty while the
      // author's name can still be shown.
      error: () => console.log('ERROR: could not get Sessions'),
    });
  }

  getAbstract(id: number | string): NamedAbstractRecord | undefined {
    return recordOf(this.abstracts(), id);
  }

  getSessionTitle(id: number | string): string {
    return this.getAbstract(id)?.name ?? '';
  }

  goToAbstractDetail(id: number | string): void {
    const abstract = this.getAbstract(id);
    // The whole record is handed to the detail, not its id; the push is not awaited.
    if (abstract) void this.navigation.push(this.nav, 'AbstractDetailPage', { abstract });
  }
}
