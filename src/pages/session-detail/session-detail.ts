import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { calendarOutline, shareSocialOutline } from 'ionicons/icons';
import { BackButton } from '../../app/back-button';
import { hasCalendarEntry, oneLine } from '../../app/calendar-events';
import { ClashNote } from '../../app/clash-note';
import { getTime, htmlToPlainText } from '../../app/display';
import { HeartButton } from '../../app/heart';
import { iconSetMask } from '../../app/icon-mask';
import { Navigation } from '../../app/navigation';
import { RichText } from '../../app/rich-text';
import { RowHit, RowListDirective } from '../../app/row-list';
import { ShareSheet } from '../../platform/share';
import { Toast } from '../../platform/toast';
import { AppDataProvider } from '../../providers/app-data';
import { AbstractRecord, RoomRecord, SessionRecord } from '../../providers/congress-data';
import { CalendarExport } from '../favorites/calendar-export';
import { FavoriteTables } from '../favorites/favorite-days';
import { FavoriteService } from '../favorites/favoriteService';
import { sessionClashLine } from '../favorites/listed-sessions';
import { abstractRows } from './abstract-rows';
import { byAbstractStart, roomLine, sessionDetails, sessionTimeLine, shareText } from './session-view';

/** The action buttons' icons, painted by the buttons themselves. */
const ACTION_ICONS = { calendar: iconSetMask(calendarOutline), share: iconSetMask(shareSocialOutline) };

/**
 * The icons' pictures, read while this screen's code is fetched ahead and kept: the browser
 * builds a document for each SVG picture the first time it is used, about 15 ms each on a
 * slow phone, and would do it in the tap that opens the screen.
 */
const picturesRead: HTMLImageElement[] = [];
if (typeof Image !== 'undefined') {
  for (const mask of Object.values(ACTION_ICONS)) {
    const picture = new Image();
    picture.src = /^url\("(.*)"\)$/.exec(mask)?.[1] ?? '';
    picturesRead.push(picture);
  }
}

/** One session: its day and time, title, room, chairs, notes and its abstracts in time order. */
@Component({
  selector: 'page-session-detail',
  imports: [ClashNote, HeartButton, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, RichText, RowListDirective],
  templateUrl: './session-detail.html',
  styleUrl: './session-detail.scss',
})
export class SessionDetailPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly data = inject(AppDataProvider).loadData();
  protected readonly fav = inject(FavoriteService);
  private readonly calendar = inject(CalendarExport);
  private readonly shareSheet = inject(ShareSheet);
  private readonly toast = inject(Toast);

  /** The session shown; absent when the page was opened by its address. */
  readonly session = input<SessionRecord | undefined>(undefined);

  /** The session's abstracts in the order of its ids. */
  readonly abstracts = signal<AbstractRecord[]>([]);
  readonly room = signal<RoomRecord | undefined>(undefined);
  /** The weekday name of the session's day. */
  readonly day = signal<string | undefined>(undefined);

  /**
   * The abstracts in list order, all drawn at once: a session holds a few dozen at most, and
   * copies of one row cost less than the frames a slice at a time would take.
   */
  protected readonly listed = computed(() => byAbstractStart(this.abstracts()));
  protected readonly painter = abstractRows({
    sessionColour: () => this.session()?.sessionColor ?? '',
    name: (title) => this.getAbstractName(title),
    colour: (id) => this.fav.isAbstractFaved(id),
  });
  protected readonly roomLine = computed(() => {
    const session = this.session();
    return session ? roomLine(session, this.room()) : undefined;
  });

  /** The congress tables the favourites are placed with; absent until the data has arrived. */
  private readonly tables = signal<FavoriteTables | undefined>(undefined);
  /** "Überschneidung mit: …" while this session is among the favourites and overlaps another; redrawn with every toggle. */
  protected readonly clashLine = computed(() => {
    const session = this.session();
    const tables = this.tables();
    if (!session || !tables) return undefined;
    return sessionClashLine(session, this.fav.getFavSessions(), this.fav.getFavAbstracts(), tables);
  });

  /** Only a session with a real day, start and duration can go into a calendar. */
  protected readonly calendarReady = computed(() => {
    const session = this.session();
    const tables = this.tables();
    return !!session && !!tables && hasCalendarEntry(session, tables);
  });

  protected readonly icons = ACTION_ICONS;
  readonly getTime = getTime;
  protected readonly timeLine = sessionTimeLine;
  // Hearts are plain SVG with the outline of the icon set's heart.

  ngOnInit(): void {
    this.data.subscribe({
      next: (data) => {
        const session = this.session();
        if (!session) return;
        const details = sessionDetails(session, data);
        if (details.withoutAbstracts) console.log('Keine Abstracts');
        this.abstracts.set(details.abstracts);
        this.room.set(details.room);
        this.day.set(details.day);
        const { dayList, roomList, sessionList, abstractList } = data;
        this.tables.set({ dayList, roomList, sessionList, abstractList });
      },
      error: () => console.log('ERROR: could not get Abstracts'),
    });
  }

  addToCalendar(): void {
    const session = this.session();
    if (session) void this.calendar.addSession(session);
  }

  async shareSession(): Promise<void> {
    const session = this.session();
    if (!session) return;
    const outcome = await this.shareSheet.shareText(oneLine(session.sessionTitle), shareText(session, this.day(), this.tables()?.roomList));
    if (outcome === 'copied') void this.toast.show('In die Zwischenablage kopiert', 2000).catch(() => undefined);
  }

  getAbstractName(title: string | null | undefined): string {
    return htmlToPlainText(title);
  }

  /** A tap on a row: its heart toggles the abstract, its label opens it. */
  protected tapped({ item, part }: RowHit<AbstractRecord>): void {
    if (part === 'heart') this.fav.favAbstract(item.id);
    else this.goToAbstractDetail(item);
  }

  goToAbstractDetail(abstract: AbstractRecord): void {
    void this.navigation.push(this.nav, 'AbstractDetailPage', { abstract });
  }
}
