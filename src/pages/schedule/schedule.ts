import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { SegmentChangeEventDetail } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { arrowBack, arrowForward, arrowUp, search } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { Subscription } from 'rxjs';
import * as display from '../../app/display';
import { HeartButton } from '../../app/heart';
import { Navigation } from '../../app/navigation';
import { Reveal, afterPaint, sliceEnds } from '../../app/progressive';
import { RowHit } from '../../app/row-list';
import { Segment } from '../../app/segment';
import { whenQuiet, whenStartedUp } from '../../app/started-up';
import { Clock } from '../../platform/clock';
import { AppDataProvider } from '../../providers/app-data';
import { CongressProgramme, ScheduleDay, ScheduleRoom, SessionRecord, dayListOf, recordOf } from '../../providers/congress-data';
import { FavoriteService } from '../favorites/favoriteService';
import { definePagerElement } from './day-pager';
import { KeptView } from './kept-view';
import { listRows } from './list-rows';
import { RoomListDirective } from './room-list';
import { nowLineTop, todayIndex } from './now';
import { NowLine, venueNow } from './now-line';
import {
  EMPTY_DAY,
  EMPTY_TIMETABLE,
  EmptyDay,
  buildTimetable,
  cardHeight,
  cardOffset,
  colWidth,
  dayAt,
  listGroups,
  objLength,
  pagerEnds,
  sortRoomSessions,
  startTagZeitOf,
} from './timetable';
import { TodayButton } from './today-button';

addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward, 'arrow-up': arrowUp, search });
// The screen's Ionic parts are Ionic's elements themselves: Angular's wrappers of them would
// add one Angular component for each element to the start, and their code to the first bundle.
for (const define of [
  defineHeader,
  defineToolbar,
  defineButtons,
  defineMenuButton,
  defineTitle,
  defineButton,
  defineIcon,
  defineSegmentButton,
  defineLabel,
  defineContent,
  defineSpinner,
  defineFab,
  defineFabButton,
]) {
  define();
}

export type ScheduleSegment = 'schedule' | 'list';

/** About as many cards or list entries as a slow phone builds within one frame. */
const SLICE_BUDGET = 40;

/** The programme: one congress day at a time, as a timetable of rooms or as a list by room. */
@Component({
  selector: 'page-schedule',
  imports: [HeartButton, RoomListDirective, Segment, NowLine, TodayButton],
  templateUrl: './schedule.html',
  styleUrl: './schedule.scss',
  // Not scoped by Angular: the list's entries are plain elements drawn by hand; the rules sit under the page's element.
  encapsulation: ViewEncapsulation.None,
  // Ionic's elements, and <swiper-container>, defined once the grid is drawn.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SchedulePage implements OnInit, OnDestroy {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly fav = inject(FavoriteService);
  private readonly congress = inject(AppDataProvider).loadProgramme();
  private subscription: Subscription | undefined;

  readonly segment = signal<ScheduleSegment>('schedule');
  readonly days = signal<ScheduleDay[]>([]);
  /** The day shown; the empty day until the data arrives, null when the data holds no day. */
  readonly activeDay = signal<ScheduleDay | EmptyDay | null>(EMPTY_DAY);
  readonly data = signal<CongressProgramme | undefined>(undefined);
  initalized = false;

  /** The venue's clock, and the pager index of today while the congress is on (else -1). */
  private readonly now = venueNow(inject(Clock), this.days);
  protected readonly today = computed(() => {
    const now = this.now();
    return now ? todayIndex(this.days(), now.date) : -1;
  });
  /** Where the current time stands on the active day's grid; none on any other day. */
  protected readonly nowTop = computed(() => {
    const now = this.now();
    return now ? nowLineTop(this.activeDay(), now) : undefined;
  });
  /** "Heute" was tapped on another day: once the pager settles there, the grid goes to the current time. */
  private toNowAfterPaging = false;

  /** The slide the pager stands at (it moves before it settles). */
  private readonly pagerIndex = signal(0);

  /** Counts the times the list put a room's sessions into another order, which the grid then meets too. */
  private readonly reordered = signal(0);
  // What each view draws; a hidden view stays as it was drawn and catches up when it shows again.
  protected readonly gridDay = this.whileShown('schedule', () => this.activeDay());
  private readonly gridOrder = this.whileShown('schedule', () => this.reordered());
  protected readonly listDay = this.whileShown('list', () => this.activeDay());
  /** Counts the days the list was asked to be drawn ahead for: only the last one is. */
  private listPreparation = 0;

  /** The grid's cards, computed once for each day it draws and each new order of the day's rooms. */
  protected readonly timetable = computed(() => {
    const day = this.gridDay();
    this.gridOrder();
    if (!day) return EMPTY_TIMETABLE;
    return buildTimetable(day, this.data()?.dayList);
  });

  // A long day is drawn a slice of rooms per frame; the first slice fills the screen.
  private readonly gridReveal = new Reveal();
  protected readonly gridColumns = computed(() => this.timetable().columns.slice(0, this.gridReveal.shown()));
  /** The list's rooms, all drawn at once: its entries are cheap copies of one row. */
  protected readonly listGroups = computed(() => listGroups(this.listDay()?.rooms ?? []));
  protected readonly listPainter = listRows({
    room: (roomID) => this.getRoom(roomID),
    colour: (session) => this.fav.isSessionFaved(session),
  });

  // Found in the page's own DOM when needed: a view query would walk every card view after each day change.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** How each view is kept while the other one shows. */
  private readonly keptGrid = new KeptView(() => this.host.querySelector('.grid'));
  private readonly keptList = new KeptView(() => this.host.querySelector('.room-list'));

  ngOnInit(): void {
    this.subscription = this.congress.subscribe({
      next: (data) => this.dataArrived(data),
      error: () => console.log('ERROR: could not get Sessions'),
    });
    this.initalized = true;
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  ionViewWillEnter(): void {
    // Hearts ask the favourites store each time they are drawn; nothing to rebuild.
    if (this.initalized) console.log('Lade neu');
  }

  private dataArrived(data: CongressProgramme): void {
    const days = dayListOf(data.days);
    this.days.set(days);
    this.data.set(data);
    this.showDay(days[0] ?? null);
    this.revealDay(false);
    // The slider is fetched once the first grid has been painted.
    afterNextRender({ read: () => afterPaint(() => void definePagerElement()) }, { injector: this.injector });
    // The first day's list is made as soon as the first screen stands, with the rest made
    // ahead then: a quiet moment of its own comes only once the abstracts have been taken
    // over, on a large programme seconds later, and a tap before it made the list in its task.
    this.prepareList(whenStartedUp());
  }

  segmentChanged(event: CustomEvent<SegmentChangeEventDetail>): void {
    const value = event.detail.value;
    if ((value !== 'schedule' && value !== 'list') || value === this.segment()) return;
    const view = value === 'schedule' ? this.gridDay : this.listDay;
    const drawn = view();
    if (value === 'list') this.orderForList(this.activeDay());
    (value === 'list' ? this.keptGrid : this.keptList).leave();
    this.segment.set(value);
    // Shown again on the day it drew, a view stands as it was; a grid made before keeps its columns for the new day.
    if (view() !== drawn) this.revealDay(drawn !== undefined);
    if (value === 'list') this.reorderGridAhead();
    // The views change places in the tap's own task: the frame after the tap draws the whole
    // switch, the content's new scrolling axes included, which Ionic would otherwise draw in a
    // frame of their own after it.
    this.changes.detectChanges();
  }

  /**
   * The list has put rooms into another order: the hidden grid takes it at the next quiet
   * moment, so that the way back to the grid only shows it (taken in the frame of that tap,
   * the new order of a long day's cards costs a slow phone a fifth of the switch).
   */
  private reorderGridAhead(): void {
    const order = this.reordered();
    if (order === this.gridOrder()) return;
    void whenQuiet().then(() => {
      if (this.segment() === 'list' && this.reordered() === order) this.redrawHidden(this.keptGrid, () => this.gridOrder.set(order));
    });
  }

  /** The pager has settled on a slide: that slide's day is shown. */
  slideChanged(): void {
    const day = dayAt(this.days(), this.swiper()?.activeIndex);
    if (day) {
      this.showDay(day);
      // The grid's columns stay and take the new day's cards.
      this.revealDay(true);
      this.prepareList();
    } else {
      console.log('undefined Day');
    }
    this.scrollToStart();
    if (this.toNowAfterPaging) {
      this.toNowAfterPaging = false;
      this.scrollToNow();
    }
  }

  /** Pages to today and scrolls the grid so that the current time stands about a third from the top. */
  goToToday(): void {
    const index = this.today();
    const day = this.days()[index];
    if (!day) return;
    if (this.activeDay() === day) {
      this.scrollToNow();
      return;
    }
    this.toNowAfterPaging = true;
    void this.pager().then(
      (swiper) => swiper?.slideTo(index),
      () => (this.toNowAfterPaging = false),
    );
  }

  /** Once the day's grid is drawn: its first room at the left, the line of the current time a third down the screen. */
  private scrollToNow(): void {
    afterNextRender(
      {
        read: () => {
          const top = this.nowTop();
          const grid = this.host.querySelector<HTMLElement>('.grid');
          const content = this.host.querySelector('ion-content');
          if (top === undefined || !grid || !content || this.segment() !== 'schedule') return;
          grid.scrollTo({ left: 0 });
          void content.getScrollElement().then((scroller) => {
            const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
            void content.scrollToPoint(0, Math.max(0, gridTop + top - scroller.clientHeight / 3), 300);
          });
        },
      },
      { injector: this.injector },
    );
  }

  /** The pager is moving to another slide; the arrows follow at once, the day when it settles. */
  protected pagerMoved(): void {
    this.pagerIndex.set(this.swiper()?.activeIndex ?? 0);
  }

  slidePrev(): void {
    void this.pager().then(
      (swiper) => swiper?.slidePrev(),
      () => undefined,
    );
  }

  slideNext(): void {
    void this.pager().then(
      (swiper) => swiper?.slideNext(),
      () => undefined,
    );
  }

  isBeginning(): 'ghostwhite' | undefined {
    return pagerEnds(this.pagerIndex(), this.days().length).beginning ? 'ghostwhite' : undefined;
  }

  isEnd(): 'ghostwhite' | undefined {
    return pagerEnds(this.pagerIndex(), this.days().length).end ? 'ghostwhite' : undefined;
  }

  /** Back to the first room at the left (grid only) and to the top of the screen. */
  scrollToStart(): void {
    // In the grid the content scrolls sideways too.
    void this.host.querySelector('ion-content')?.scrollToPoint(0, 0, 0);
  }

  goToSessionDetail(session: SessionRecord): void {
    // A break has no detail screen.
    if (this.hideBreaks(session.sessionType)) return;
    void this.navigation.push(this.nav, 'SessionDetailPage', { session });
  }

  hideBreaks(sessionType: unknown): boolean {
    return display.hideBreaks(sessionType);
  }

  getRoom(roomId: number): string {
    return recordOf(this.data()?.roomList, roomId)?.roomHeader ?? '';
  }

  getTime(minutes: number): string {
    return display.getTime(minutes);
  }

  getSessionStartPosition(session: SessionRecord): number {
    const day = this.activeDay();
    return cardOffset(session.sessionStart, startTagZeitOf(session, this.data()?.dayList, day && 'startTagZeit' in day ? day : undefined));
  }

  getSessionDurationHeight(session: SessionRecord): number {
    return cardHeight(session.sessionDuration);
  }

  getBorderColor(colour: string): string {
    return colour;
  }

  getColWidth(rooms: readonly ScheduleRoom[] | object | null | undefined): '90%' | '80%' {
    return colWidth(rooms);
  }

  objLength(value: readonly unknown[] | object | null | undefined): number {
    return objLength(value);
  }

  presentModal(): void {
    void this.navigation.openModal('SearchPage');
  }

  /** Makes a day the active one; the list shows it in its own order. */
  private showDay(day: ScheduleDay | null): void {
    if (this.segment() === 'list') this.orderForList(day);
    this.activeDay.set(day);
  }

  /**
   * Draws the list of the active day ahead, out of sight, at the next quiet moment while the
   * grid shows: the switch to the list then only shows it. A day's list costs a slow phone
   * about a tenth of a second to build, too long for the frame of the tap.
   */
  private prepareList(moment: Promise<void> = whenQuiet()): void {
    const run = ++this.listPreparation;
    void moment.then(() => {
      const day = this.activeDay();
      if (run === this.listPreparation && this.segment() === 'schedule' && this.listDay() !== day) this.redrawHidden(this.keptList, () => this.listDay.set(day));
    });
  }

  /**
   * Draws a hidden view anew, unseen, and keeps it once its new contents stand: two painted
   * frames after they are drawn, by when the room groups near the screen, which a frame has to
   * find there first, are styled and laid out too. A quiet moment may come only seconds later,
   * while the abstracts are being taken over.
   */
  private redrawHidden(view: KeptView, draw: () => void): void {
    const drawing = view.redraw();
    draw();
    afterNextRender({ read: () => afterPaint(() => afterPaint(() => view.keep(drawing))) }, { injector: this.injector });
  }

  /** The list shows a room's sessions by start, and puts the room's own list into that order. */
  private orderForList(day: ScheduleDay | EmptyDay | null): void {
    if (day && sortRoomSessions(day.rooms)) this.reordered.update((n) => n + 1);
  }

  /** A tap on an entry's heart toggles its favourite; on the rest of the entry it opens the session. */
  protected listTapped({ item, part }: RowHit<SessionRecord>): void {
    if (part === 'heart') this.fav.favSession(item);
    else this.goToSessionDetail(item);
  }

  /** Starts drawing the grid of the active day, slice by slice, when it shows (the list is drawn at once). */
  private revealDay(keepColumns: boolean): void {
    if (this.segment() !== 'schedule') return;
    const sizes = this.timetable().columns.map((column) => column.cards.length + 1);
    this.gridReveal.start(sliceEnds(sizes, SLICE_BUDGET), keepColumns);
  }

  /** The state while the view shows; once hidden, the state it last showed (none before it first shows). */
  private whileShown<T>(view: ScheduleSegment, state: () => T) {
    return linkedSignal<T | undefined, T | undefined>({
      source: () => (this.segment() === view ? state() : undefined),
      computation: (value, previous) => (value === undefined ? previous?.value : value),
    });
  }

  /** The slider behind the pager, once its element is defined. */
  private swiper() {
    return this.host.querySelector<SwiperContainer>('swiper-container')?.swiper;
  }

  /** The slider, waited for when an arrow is tapped while its element is still being fetched. */
  private async pager() {
    if (this.days().length === 0) return undefined;
    return this.swiper() ?? definePagerElement().then(() => this.swiper());
  }
}
