import { Component, DestroyRef, ElementRef, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItemDivider, IonItemGroup, IonLabel, IonMenuButton, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { calendarOutline, heart, search } from 'ionicons/icons';
import { CLASH_ICON } from '../../app/clash-note';
import { HeartButton } from '../../app/heart';
import { Navigation } from '../../app/navigation';
import { PipesModule } from '../../app/pipes/pipes.module';
import { ROWS_DRAWN, Reveal, sliceEnds } from '../../app/progressive';
import { RowHit, RowListDirective } from '../../app/row-list';
import { AppDataProvider } from '../../providers/app-data';
import { SessionRecord, recordOf } from '../../providers/congress-data';
import { CalendarExport } from './calendar-export';
import { clashLine, clashTitles, findClashes } from './clashes';
import { AbstractCounter, FavedDays, FavoriteTables, abstractSessionTable, addFavedAbstracts, groupFavedSessions, rowStarts } from './favorite-days';
import { favoriteRows } from './favorite-rows';
import { FavoriteService } from './favoriteService';
import { rowsOf } from './listed-sessions';

addIcons({ heart, search });
addIcons({ 'calendar-outline': calendarOutline });

/** Rows enough to fill a phone's screen: the first slice, drawn with the screen itself. */
const FIRST_ROWS = 16;
/** About as many rows as a slow phone builds within one frame. */
const SLICE_BUDGET = 100;

/** The favourite sessions, and the sessions that hold favourite abstracts, grouped by congress day. */
@Component({
  selector: 'page-favorites',
  imports: [
    HeartButton,
    RowListDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonItemGroup,
    IonItemDivider,
    IonLabel,
    PipesModule,
  ],
  templateUrl: './favorites.html',
  styleUrl: './favorites.scss',
  // Not scoped by Angular: the rows are plain elements drawn by hand; the rules sit under the page's element.
  encapsulation: ViewEncapsulation.None,
})
export class FavoritesPage implements OnInit {
  protected readonly fav = inject(FavoriteService);
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly calendar = inject(CalendarExport);
  // The programme lists every favourite: an abstract's session comes with it, so the screen
  // never waits for the abstracts, which a large congress takes seconds to hand over.
  private readonly data = inject(AppDataProvider).loadProgramme();

  /** The congress tables, absent until the data has arrived. */
  private tables: FavoriteTables | undefined;

  readonly favedDays = signal<FavedDays>({});
  readonly abstractCounter = signal<AbstractCounter>({});
  /** False until the first build has finished. */
  initalized = false;
  /** The favourites' state of change that the last build listed. */
  private builtAt = -1;
  readonly showHint = signal(false);

  /**
   * Which listed sessions overlap which, worked out once per build for all rows. Like the
   * counts it follows the build, not the hearts: a row whose heart is tapped here stays
   * until the next build, and so do the lines that name it.
   */
  private readonly clashes = computed(() => findClashes(rowsOf(this.favedDays())));
  protected readonly clashIcon = CLASH_ICON;

  protected readonly painter = favoriteRows({
    room: (roomID) => this.getRoom(roomID),
    count: (sessionID) => this.getAbstractCounter(sessionID),
    clash: (sessionID) => this.getClashLine(sessionID),
    colour: (session) => this.fav.isSessionFaved(session),
  });

  // A long list is drawn a slice of rows per frame; the first slice fills the screen.
  private readonly reveal = new Reveal();
  /** Whether the screen waits for its rows to be drawn, to tell its element. */
  private telling = false;
  protected readonly rows = computed(() => rowStarts(this.favedDays()));

  /** How many of the day's rows are drawn so far: the slices run through the days in order. */
  protected shownOfDay(dayKey: string): number {
    return Math.max(0, this.reveal.shown() - (this.rows().starts[dayKey] ?? Infinity));
  }

  ngOnInit(): void {
    const subscription = this.data.subscribe({
      next: ({ dayList, sessionList, abstractSessions, roomList }) => {
        this.tables = { dayList, sessionList, abstractList: abstractSessionTable(abstractSessions), roomList };
      },
      error: () => console.log('ERROR: could not get Data'),
      complete: () => this.loadFavs(),
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    // Opened first (by its address), the screen may build before the stored favourites are all
    // read; it builds once more when they are, so none of them is missing from the list.
    void this.fav.loaded.then(() => {
      if (this.initalized) this.loadFavs();
    });
  }

  ionViewWillEnter(): void {
    if (!this.initalized) return;
    // A showing with no favourite changed since the last build would build the same list.
    if (this.fav.changes() !== this.builtAt) this.loadFavs();
    if (!this.fav.getFavLength()) this.showHint.set(true);
  }

  /** The build, first half: the favourite sessions under their days; then the second half. */
  loadFavs(): void {
    if (!this.tables) return;
    this.favedDays.set(groupFavedSessions(this.fav.getFavSessions(), this.tables));
    this.loadAbstracts();
  }

  /** The build, second half: the sessions of favourite abstracts join their days and are counted. */
  loadAbstracts(): void {
    if (!this.tables) return;
    const { favedDays, abstractCounter } = addFavedAbstracts(this.favedDays(), this.fav.getFavAbstracts(), this.tables);
    this.favedDays.set(favedDays);
    this.abstractCounter.set(abstractCounter);
    this.builtAt = this.fav.changes();
    // Rows drawn already stay; a rebuild only adds the rest slice by slice.
    this.reveal.start(sliceEnds(new Array<number>(this.rows().total).fill(1), SLICE_BUDGET, FIRST_ROWS), true);
    this.tellWhenDrawn();
    this.initalized = true;
    if (this.fav.getFavLength()) this.showHint.set(false);
  }

  /**
   * Made ahead in its hidden tab, the screen tells the tab when its rows stand: once the
   * last slice is drawn, which a build begun meanwhile puts off to its own last slice.
   */
  private tellWhenDrawn(): void {
    if (this.telling) return;
    this.telling = true;
    void this.reveal.whenDrawn().then(() => {
      this.telling = false;
      this.host.dispatchEvent(new Event(ROWS_DRAWN, { bubbles: true }));
    });
  }

  getAbstractCounter(sessionID: number | string): number | undefined {
    return this.abstractCounter()[String(sessionID)];
  }

  /** "Überschneidung mit: …" for a listed session that overlaps others listed; none otherwise. */
  getClashLine(sessionID: number | string): string | undefined {
    return clashLine(clashTitles(this.clashes(), sessionID));
  }

  getFavDays(dayKey: string): string | undefined {
    return recordOf(this.tables?.dayList, dayKey)?.dayShorty;
  }

  getRoom(roomID: number): string | undefined {
    return recordOf(this.tables?.roomList, roomID)?.roomHeader;
  }

  /** A tap on a row's heart toggles its favourite; on the rest of the row it opens the session. */
  protected tapped({ item, part }: RowHit<SessionRecord>): void {
    if (part === 'heart') this.fav.favSession(item);
    else this.goToSessionDetail(item);
  }

  goToSessionDetail(session: SessionRecord): void {
    void this.navigation.push(this.nav, 'SessionDetailPage', { session });
  }

  presentModal(): void {
    void this.navigation.openModal('SearchPage');
  }

  /** Every listed session into the participant's calendar, as one file. */
  addAllToCalendar(): void {
    void this.calendar.addFavourites();
  }
}
