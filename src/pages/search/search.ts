import { AfterViewInit, Component, ElementRef, OnInit, ViewEncapsulation, afterRenderEffect, computed, inject, signal, untracked, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonNav, IonSpinner, IonToolbar } from '@ionic/angular';
import { HeartButton } from '../../app/heart';
import { Navigation } from '../../app/navigation';
import { afterPaint } from '../../app/progressive';
import { RowHit, RowListDirective, Screenful } from '../../app/row-list';
import { Searchbar } from '../../app/searchbar';
import { Keyboard } from '../../platform/keyboard';
import { AppDataProvider } from '../../providers/app-data';
import { AbstractRecord, IdMap, SessionRecord } from '../../providers/congress-data';
import { isBreak } from '../../providers/congress-rules';
import { FavoriteService } from '../favorites/favoriteService';
import { EMPTY_INDEX, SearchIndex, isBusy, isNoResult, prepareSearch, search, searchIndexOf, searchableText, sessionOf } from './search-index';
import { resultRowPainter } from './search-list';
import { PlaceTables, SearchRow, mostRowsToFill, resultRows, rowsToFill } from './search-rows';

/** The search screen: sessions by title, abstracts by author text and by title. Always a modal. */
@Component({
  selector: 'page-search',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, Searchbar, IonContent, IonSpinner, HeartButton, RowListDirective],
  templateUrl: './search.html',
  styleUrl: './search.scss',
  // The result rows are copies of the row template drawn by hand, outside the template's style scope.
  encapsulation: ViewEncapsulation.None,
})
export class SearchPage implements OnInit, AfterViewInit {
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(Navigation);
  private readonly keyboard = inject(Keyboard);
  private readonly fav = inject(FavoriteService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })?.nativeElement;
  private readonly data = inject(AppDataProvider).loadData();

  /** The text of the search field. */
  readonly input = signal('');
  readonly abstractList = signal<IdMap<AbstractRecord> | undefined>(undefined);
  readonly sessionList = signal<IdMap<SessionRecord> | undefined>(undefined);
  /** Session matches, author matches and title matches; absent while no search has run. */
  readonly sessions = signal<SessionRecord[] | undefined>(undefined);
  readonly abstracts2 = signal<AbstractRecord[] | undefined>(undefined);
  readonly abstracts = signal<AbstractRecord[] | undefined>(undefined);
  readonly noResult = signal(false);

  /** Set by each search, not derived: a keystroke that leaves it as it was runs no change detection. */
  protected readonly busy = signal(false);
  private readonly results = computed(() => {
    const sessions = this.sessions();
    const abstracts2 = this.abstracts2();
    const abstracts = this.abstracts();
    return sessions && abstracts2 && abstracts ? { sessions, abstracts2, abstracts } : undefined;
  });
  /** Every row of the results; the list draws those near its visible part. */
  private rows: readonly SearchRow[] = [];
  protected readonly screenful: Screenful<SearchRow> = { estimate: rowsToFill, most: mostRowsToFill };
  protected readonly painter = resultRowPainter(this.fav, () => this.tables);
  /** The tables the rows' place lines name days and rooms from. */
  private tables: PlaceTables | undefined;

  private index: SearchIndex = EMPTY_INDEX;
  private readonly content = viewChild(IonContent);
  /** The element that scrolls the results, once the content has handed it over. */
  private scroller: HTMLElement | undefined;
  private readonly field = viewChild.required(Searchbar, { read: ElementRef<HTMLIonSearchbarElement> });
  private readonly resultList = viewChild<RowListDirective<SearchRow>>(RowListDirective);

  constructor() {
    // A heart shows the favourite's state whenever the favourites change.
    afterRenderEffect({
      write: () => {
        this.fav.changes();
        untracked(() => this.resultList()?.show(this.rows));
      },
    });
  }

  ngOnInit(): void {
    this.data.subscribe({
      next: (data) => {
        console.log(data);
        this.abstractList.set(data.abstractList);
        this.sessionList.set(data.sessionList);
        this.index = searchIndexOf(data);
        this.tables = data;
        this.rehearseRows();
        // A text typed while the data was on its way is searched again now.
        if (this.results()) this.filterItem(this.input());
      },
      error: () => console.log('ERROR: could not get Data'),
    });
  }

  ngAfterViewInit(): void {
    void this.content()
      ?.getScrollElement()
      .then((scroller) => (this.scroller = scroller));
    // Every keystroke, and the clear button, sends Ionic's ionInput. It is listened to by hand:
    // a template listener would run change detection at every keystroke, while the rows are
    // drawn here anyway, in the keystroke's own task, to be painted in the frame that follows.
    this.field().nativeElement.addEventListener('ionInput', (event: Event) => this.filterItem((event.target as HTMLIonSearchbarElement).value ?? ''));
  }

  /** Runs the search for the text of the search field. */
  filterItem(text: string): void {
    this.input.set(text);
    const results = search(this.index, text);
    this.sessions.set(results?.sessions);
    this.abstracts2.set(results?.abstracts2);
    this.abstracts.set(results?.abstracts);
    this.noResult.set(isNoResult(results));
    this.busy.set(isBusy(text, results, this.noResult()));
    this.rows = resultRows(results, text);
    // Every search shows its list from the start. The offset is read before the rows change,
    // while the layout is clean, and written only when the list has moved: writing it, even
    // unchanged, lays out the whole screen with its new rows there and then.
    if (this.scroller && this.scroller.scrollTop !== 0) this.scroller.scrollTop = 0;
    this.resultList()?.show(this.rows);
    if (!results) this.prepareNext(text);
  }

  /**
   * A text still too short to search gets its matches found once its key's frame is painted,
   * unless the next key comes first: the key that makes it long enough then looks only among
   * them. Not in an idle callback: while the field has the focus and someone types, the browser
   * grants none until the callback's timeout, long after the next key.
   */
  private prepareNext(text: string): void {
    afterPaint(() => {
      if (this.input() === text) prepareSearch(this.index, text);
    });
  }

  /**
   * Once the screen is idle, draws rows of the first session and abstract that are never
   * shown, found by a text from the abstract's title and then by one letter more, and makes
   * the rows of a first screenful: the first key that searches then fills rows that stand
   * ready, with the script compiled already.
   */
  private rehearseRows(): void {
    const rehearse = () => {
      const session = this.index.sessions[0];
      const abstract = this.index.abstracts.find((record) => record.abstractTitle && record.abstractAuthor) ?? this.index.abstracts[0];
      if (session && abstract) {
        const title = searchableText(abstract.abstractTitle);
        const results = { sessions: [session], abstracts2: [abstract], abstracts: [abstract] };
        this.resultList()?.rehearse(resultRows(results, title.slice(0, 3)), resultRows(results, title.slice(0, 4)));
      }
      this.resultList()?.reserve();
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(rehearse, { timeout: 1000 });
    else setTimeout(rehearse, 100);
  }

  /** The session that holds the abstract, from `sessionList`. */
  getSession(id: number): SessionRecord | undefined {
    return sessionOf(id, this.abstractList(), this.sessionList());
  }

  /** A tap on a row's heart toggles its favourite; a session row opens its session, an abstract row the session that holds it. */
  protected tapped({ item: row, part }: RowHit<SearchRow>): void {
    if (part !== 'heart') this.goToSessionDetail(row.kind === 'session' ? row.session : this.getSession(row.abstract.id));
    else if (row.kind === 'session') this.fav.favSession(row.session);
    else this.fav.favAbstract(row.abstract.id);
  }

  /** Closes the keyboard and opens the session, unless it is a break (or missing). */
  goToSessionDetail(session: SessionRecord | undefined): void {
    this.keyboard.close();
    if (!session || isBreak(session.sessionType)) return;
    void this.navigation.push(this.nav, 'SessionDetailPage', { session });
  }

  /** Closes the modal. Opened by its address the screen is no modal: it gives way to the programme. */
  dismiss(): void {
    if (!this.host || this.host.closest('ion-modal')) this.navigation.dismissModal().catch(() => false);
    else this.navigation.setRoot('TabsPage').catch((err: unknown) => console.error(err));
  }
}
