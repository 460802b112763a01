import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../app/back-button';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';
import { getTime, htmlToPlainText } from '../../app/display';
import { Navigation } from '../../app/navigation';
import { AppDataProvider } from '../../providers/app-data';
import { AbstractRecord, DayRecord, IdMap, RoomRecord, SessionRecord } from '../../providers/congress-data';
import { sessionOfAbstract } from '../../providers/congress-rules';
import { FavoriteService } from '../favorites/favoriteService';
import { abstractDayLine, dayDateOf, dayHeaderOf, hasText, roomHeaderOf, sessionDateLine } from './abstract-view';

addIcons({ heart });

/** One abstract: its day and time, title, authors and text, and the session that holds it. */
@Component({
  selector: 'page-abstract-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton, IonIcon, IonItem, IonLabel],
  templateUrl: './abstract-detail.html',
  styleUrl: './abstract-detail.scss',
})
export class AbstractDetailPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly data = inject(AppDataProvider).loadData();
  protected readonly fav = inject(FavoriteService);

  /** The abstract shown; absent when the page was opened by its address. */
  readonly abstract = input<AbstractRecord | undefined>(undefined);

  /** The session that holds the abstract. */
  readonly session = signal<SessionRecord | undefined>(undefined);
  /** The whole day and room tables, for the look-ups of the view. */
  readonly day = signal<IdMap<DayRecord> | undefined>(undefined);
  readonly room = signal<IdMap<RoomRecord> | undefined>(undefined);

  readonly getTime = getTime;
  protected readonly plainText = htmlToPlainText;
  protected readonly hasText = hasText;
  protected readonly dayLine = abstractDayLine;
  protected readonly dateLine = sessionDateLine;

  ngOnInit(): void {
    this.data.subscribe({
      next: (data) => {
        const abstract = this.abstract();
        if (!abstract) return;
        const session = sessionOfAbstract(abstract, data.sessionList);
        this.session.set(session);
        this.day.set(data.dayList);
        this.room.set(data.roomList);
        if (session) console.log(session);
        else console.log('Keine Session zu diesem Abstract');
      },
      error: () => console.log('ERROR: could not get Abstracts'),
    });
  }

  getDayHeader(dayId: number): string | undefined {
    return dayHeaderOf(this.day(), dayId);
  }

  getDay(dayId: number): string | undefined {
    return dayDateOf(this.day(), dayId);
  }

  getRoom(roomId: number): string | undefined {
    return roomHeaderOf(this.room(), roomId);
  }

  goToSessionDetail(session: SessionRecord): void {
    void this.navigation.push(this.nav, 'SessionDetailPage', { session });
  }
}
