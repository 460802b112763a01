import {
  AfterViewInit,
  ApplicationRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonNav,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { hideBreaks } from '../../app/display';
import { Navigation } from '../../app/navigation';
import { Searchbar } from '../../app/searchbar';
import { Keyboard } from '../../platform/keyboard';
import { AppDataProvider } from '../../providers/app-data';
import { AbstractRecord, IdMap, SessionRecord } from '../../providers/congress-data';
import { EMPTY_INDEX, SearchIndex, isBusy, isNoResult, search, searchIndexOf, sessionOf } from './search-index';
import { SearchList } from './search-list';
import { SearchRow, resultRows, rowCount, rowsToFill, rowsToTopUp } from './search-rows';

/** Rows added each time the end of the drawn list comes near the visible part. */
const MORE_ROWS = 10;
/** How far below the visible part of the list rows are drawn already, in px. */
const DRAW_AHEAD = 100;

/** The search screen: sessions by title, abstracts by author text and by title. Always a modal. */
@Component({
  selector: 'page-search',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, Searchbar, IonContent, IonSpinner, SearchList],
  templateUrl: './search.html',
  // The hearts are the long lists' native heart buttons, with their shared rules.
  styleUrls: ['./search.scss', '../../app/_heart.scss'],
  // The result rows are drawn by hand (SearchList), outside the template's style scope.
  encapsulation: ViewEncapsulation.None,
})
export class SearchPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(Navigation);
  private readonly keyboard = inject(Keyboard);
  private readonly appRef = inject(ApplicationRef);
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

  protected readonly busy = computed(() => isBusy(this.input(), this.results(), this.noResult()));
  private readonly results = computed(() => {
    const sessions = this.sessions();
    const abstracts2 = this.abstracts2();
    const abstracts = this.abstracts();
    return sessions && abstracts2 && abstracts ? { sessions, abstracts2, abstracts } : undefined;
  });
  /** Only the rows near the visible part of the list are drawn; a long result list grows as it scrolls. */
  private readonly drawn = signal(0);
  protected readonly drawnRows = computed(() => resultRows(this.results(), this.drawn()));

  private index: SearchIndex = EMPTY_INDEX;
  private readonly content = viewChild(IonContent);
  private readonly listEnd = viewChild<ElementRef<HTMLElement>>('listEnd');
  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private observer: IntersectionObserver | undefined;
  /** Reports the list's size once after a search's first drawing has been laid out. */
  private sized: ResizeObserver | undefined;
  private screenHeight = window.innerHeight;
  private scroller: HTMLElement | undefined;

  constructor() {
    // After every drawing, look again whether the end of the list is near: the observer
    // reports only changes, and a redrawn list may leave its end in view.
    afterRenderEffect(() => {
      this.drawnRows();
      const end = this.listEnd()?.nativeElement;
      if (!end || !this.observer) return;
      this.observer.unobserve(end);
      this.observer.observe(end);
    });
  }

  ngOnInit(): void {
    this.data.subscribe({
      next: (data) => {
        console.log(data);
        this.abstractList.set(data.abstractList);
        this.sessionList.set(data.sessionList);
        this.index = searchIndexOf(data);
        // A text typed while the data was on its way is searched again now.
        if (this.results()) this.filterItem(this.input());
      },
      error: () => console.log('ERROR: could not get Data'),
    });
  }

  ngAfterViewInit(): void {
    if (typeof ResizeObserver !== 'undefined') this.sized = new ResizeObserver(() => this.fillScreen());
    const content = this.content();
    const end = this.listEnd()?.nativeElement;
    if (!content || !end) return;
    void content.getScrollElement().then((scroller) => {
      this.scroller = scroller;
      this.screenHeight = scroller.clientHeight || this.screenHeight;
      this.observer = new IntersectionObserver((entries) => this.listEndSeen(entries), {
        root: scroller,
        rootMargin: `0px 0px ${DRAW_AHEAD}px 0px`,
      });
      this.observer.observe(end);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.sized?.disconnect();
  }

  /** Runs the search for the text of the search field. */
  filterItem(text: string): void {
    this.input.set(text);
    const results = search(this.index, text);
    this.sessions.set(results?.sessions);
    this.abstracts2.set(results?.abstracts2);
    this.abstracts.set(results?.abstracts);
    this.noResult.set(isNoResult(results));
    // The list's height is known once the modal stands; the first search may come before.
    this.screenHeight = this.scroller?.clientHeight || this.screenHeight;
    // Every search shows its list from the start, drawn one screenful deep: first the rows
    // that a guess of their heights fills, then, measured, what the screen still lacks.
    this.drawn.set(rowsToFill(results, this.screenHeight + DRAW_AHEAD));
    const list = this.list()?.nativeElement;
    if (list) this.sized?.observe(list);
    void this.content()?.scrollToTop(0);
  }

  /** The session that holds the abstract, from `sessionList`. */
  getSession(id: number): SessionRecord | undefined {
    return sessionOf(id, this.abstractList(), this.sessionList());
  }

  /** A tap on a row: a session opens itself, an abstract the session that holds it. */
  openRow(row: SearchRow): void {
    this.goToSessionDetail(row.kind === 'session' ? row.session : this.getSession(row.abstract.id));
  }

  /** Closes the keyboard and opens the session, unless it is a break (or missing). */
  goToSessionDetail(session: SessionRecord | undefined): void {
    this.keyboard.close();
    if (!session || hideBreaks(session.sessionType)) return;
    void this.navigation.push(this.nav, 'SessionDetailPage', { session });
  }

  /** Closes the modal. Opened by its address the screen is no modal: it gives way to the programme. */
  dismiss(): void {
    if (!this.host || this.host.closest('ion-modal')) this.navigation.dismissModal().catch(() => false);
    else this.navigation.setRoot('TabsPage').catch((err: unknown) => console.error(err));
  }

  /**
   * Runs after the layout of a search's first drawing and before its paint, so rows added
   * here show in the same frame: what the list still lacks of a screenful.
   */
  private fillScreen(): void {
    const list = this.list()?.nativeElement;
    if (!list) return;
    // Once per search: the rows added now change the list's size again.
    this.sized?.unobserve(list);
    const drawn = this.drawn();
    const rows = rowsToTopUp(drawn, list.offsetHeight, this.screenHeight + DRAW_AHEAD, rowCount(this.results()));
    if (rows === drawn) return;
    this.drawn.set(rows);
    this.appRef.tick();
  }

  private listEndSeen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    if (this.drawn() < rowCount(this.results())) this.drawn.update((n) => n + MORE_ROWS);
  }
}
