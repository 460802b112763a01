// Sessions into the participant's own calendar: one session from its detail screen,
// or every session of the favourites screen in one file. The calendar library comes
// with the first tap, not with the screens.
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CalendarEvent, calendarEvent, calendarEvents, calendarFileName } from '../../app/calendar-events';
import { environment } from '../../environments/environment';
import { ShareSheet } from '../../platform/share';
import { Toast } from '../../platform/toast';
import { AppDataProvider } from '../../providers/app-data';
import { CongressData, SessionRecord } from '../../providers/congress-data';
import { listedSessions } from './listed-sessions';
import { FavoriteService } from './favoriteService';

const CALENDAR_MIME_TYPE = 'text/calendar';

/** The file of all favourites, and the calendar name it carries. */
const FAVOURITES_FILE = 'favoriten.ics';
const FAVOURITES_CALENDAR = 'Favoriten';

@Injectable({ providedIn: 'root' })
export class CalendarExport {
  private readonly congress = inject(AppDataProvider);
  private readonly fav = inject(FavoriteService);
  private readonly share = inject(ShareSheet);
  private readonly toast = inject(Toast);

  /** One session as a calendar entry; a session without a valid day, start or duration hands nothing over. */
  async addSession(session: SessionRecord): Promise<void> {
    const data = await this.data();
    const event = data && calendarEvent(session, data, environment.congressTimeZone);
    if (!event) return;
    await this.handOver([event], calendarFileName(event.title), event.title);
  }

  /** Every session the favourites screen lists, in one file; with none the notice "Keine Favoriten". */
  async addFavourites(): Promise<void> {
    // A tap just after the start waits for the favourites still being read.
    await this.fav.loaded;
    const data = await this.data();
    const sessions = data ? listedSessions(this.fav.getFavSessions(), this.fav.getFavAbstracts(), data) : [];
    const events = data ? calendarEvents(sessions, data, environment.congressTimeZone) : [];
    if (events.length === 0) {
      void this.toast.show('Keine Favoriten', 2000).catch(() => undefined);
      return;
    }
    await this.handOver(events, FAVOURITES_FILE, FAVOURITES_CALENDAR, FAVOURITES_CALENDAR);
  }

  private async handOver(events: CalendarEvent[], fileName: string, title: string, calendarName?: string): Promise<void> {
    try {
      const { icsFile } = await import('../../app/ics-file');
      await this.share.shareFile(fileName, icsFile(events, calendarName), CALENDAR_MIME_TYPE, title);
    } catch (err) {
      console.error('Kalender: the calendar file could not be handed over', err);
    }
  }

  private data(): Promise<CongressData | undefined> {
    return firstValueFrom(this.congress.loadData()).catch(() => undefined);
  }
}
