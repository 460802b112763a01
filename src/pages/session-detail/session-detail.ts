import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../app/back-button';
import { getTime, htmlToPlainText } from '../../app/display';
import { HeartButton } from '../../app/heart';
import { Navigation } from '../../app/navigation';
import { Reveal, sliceEnds } from '../../app/progressive';
import { RichText } from '../../app/rich-text';
import { AppDataProvider } from '../../providers/app-data';
import { AbstractRecord, RoomRecord, SessionRecord } from '../../providers/congress-data';
import { FavoriteService } from '../favorites/favoriteService';
import { abstractTimeLine, byAbstractStart, roomLine, sessionDetails, sessionTimeLine } from './session-view';

/** About as many abstract rows as fill the screen below the session block: the first slice. */
const FIRST_ROWS = 6;
/** The rest follow this many a frame. */
const ROWS_PER_FRAME = 15;

/** One session: its day and time, title, room, chairs, notes and its abstracts in time order. */
@Component({
  selector: 'page-session-detail',
  imports: [HeartButton, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, RichText],
  templateUrl: './session-detail.html',
  styleUrl: './session-detail.scss',
})
export class SessionDetailPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly data = inject(AppDataProvider).loadData();
  protected readonly fav = inject(FavoriteService);

  /** The session shown; absent when the page was opened by its address. */
  readonly session = input<SessionRecord | undefined>(undefined);

  /** The session's abstracts in the order of its ids. */
  readonly abstracts = signal<AbstractRecord[]>([]);
  readonly room = signal<RoomRecord | undefined>(undefined);
  /** The weekday name of the session's day. */
  readonly day = signal<string | undefined>(undefined);

  private readonly reveal = new Reveal();
  /** The abstracts drawn so far, in list order: the first screenful at once, then a slice per frame. */
  protected readonly listed = computed(() => byAbstractStart(this.abstracts()).slice(0, this.reveal.shown()));
  protected readonly roomLine = computed(() => {
    const session = this.session();
    return session ? roomLine(session, this.room()) : undefined;
  });

  readonly getTime = getTime;
  protected readonly timeLine = sessionTimeLine;
  protected readonly abstractTimeLine = abstractTimeLine;
  // Hearts are plain SVG with the outline of the icon set's heart.

  ngOnInit(): void {
    this.data.subscribe({
      next: (data) => {
        const session = this.session();
        if (!session) return;
        const details = sessionDetails(session, data);
        if (details.withoutAbstracts) console.log('Keine Abstracts');
        this.abstracts.set(details.abstracts);
        this.reveal.start(sliceEnds(details.abstracts.map(() => 1), ROWS_PER_FRAME, FIRST_ROWS));
        this.room.set(details.room);
        this.day.set(details.day);
      },
      error: () => console.log('ERROR: could not get Abstracts'),
    });
  }

  getAbstractName(title: string | null | undefined): string {
    return htmlToPlainText(title);
  }

  goToAbstractDetail(abstract: AbstractRecord): void {
    void this.navigation.push(this.nav, 'AbstractDetailPage', { abstract });
  }
}
