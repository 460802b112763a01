import { ApplicationRef, Component, DestroyRef, ElementRef, Injector, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { chevronForward, person, search } from 'ionicons/icons';
import { svgPath } from '../../app/heart';
import { Navigation } from '../../app/navigation';
import { Reveal, afterPaint, inNextTask, sliceEnds } from '../../app/progressive';
import { rehearsePush } from '../../app/push-rehearsal';
import { whenQuiet, whenStartedUp } from '../../app/started-up';
import { AppDataProvider } from '../../providers/app-data';
import { AuthorRecord, CongressProgramme, authorListOf } from '../../providers/congress-data';
import { authorWithAbstracts } from '../author-detail/author-abstracts';
import { FavoriteService } from '../favorites/favoriteService';
import { blocksOf } from './author-blocks';
import { bitmapIconMask } from './row-icons';

addIcons({ search });

/** Rows enough to fill a phone's screen: the first slice, drawn with the screen itself. */
const FIRST_ROWS = 16;
/** About as many rows as a slow phone builds within one frame. */
const SLICE_BUDGET = 100;
/**
 * Rows of one block of the list: about two screens. A block out of sight is neither styled
 * nor laid out, so the drawn rows cost little when the detail covers the list (Ionic then
 * turns off the taps of the whole page beneath, which restyles every row not skipped).
 */
const BLOCK_ROWS = 25;
/** How far below the visible part of the list the drawn rows reach, in px: about a screen. */
const DRAW_AHEAD = 800;

let icons: { person: string; forward: string } | undefined;

/** The rows' two icons, drawn once (the person at 24 px, the forward mark at 20 px). */
function rowIcons(): { person: string; forward: string } {
  return (icons ??= { person: bitmapIconMask(svgPath(person), 24), forward: bitmapIconMask(svgPath(chevronForward), 20, true) });
}

/** The congress by author: one row per author, each opening the author's abstracts. */
@Component({
  selector: 'page-authors',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent],
  templateUrl: './authors.html',
  styleUrl: './authors.scss',
})
export class AuthorsPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly appRef = inject(ApplicationRef);
  // The authors come with the programme, before the abstracts.
  private readonly data = inject(AppDataProvider).loadProgramme();

  /** The authors in the order of the congress data. */
  readonly authors = signal<AuthorRecord[]>([]);

  // The first slice fills the screen; each further slice is drawn when the end of the drawn rows
  // comes within a screen of sight, so rows nobody scrolled to are not built.
  private readonly reveal = new Reveal((more) => this.whenEndNear(more));
  /** The authors in blocks: the first block fills the screen, each further one holds BLOCK_ROWS. */
  private readonly blocks = computed(() => blocksOf(this.authors(), FIRST_ROWS, BLOCK_ROWS));
  protected readonly shownBlocks = computed(() => this.blocks().slice(0, this.reveal.shown()));
  private readonly content = viewChild(IonContent, { read: ElementRef<HTMLIonContentElement> });
  private readonly listEnd = viewChild<ElementRef<HTMLElement>>('listEnd');
  private endSeen: Promise<IntersectionObserver | undefined> | undefined;
  private more: (() => void) | undefined;
  private destroyed = false;

  protected readonly icons = rowIcons();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.endSeen?.then((observer) => observer?.disconnect());
    });
    // Once the list stands, the detail's code is fetched and the favourites are read, so that a
    // tap on an author only makes the detail (its hearts show the stored favourites at once).
    // At the next quiet moment, unless the list is gone, an author's detail is pushed once
    // unseen, so that the first tap on an author does not pay for the first making of its screen.
    const injector = inject(Injector);
    void whenStartedUp()
      .then(async () => {
        this.navigation.page('AuthorDetailPage').catch(() => undefined);
        injector.get(FavoriteService);
        await whenQuiet();
        if (this.destroyed) return;
        const author = authorWithAbstracts(this.authors(), (await firstValueFrom(injector.get(AppDataProvider).loadData())).abstracts);
        if (author) await rehearsePush(injector, 'AuthorDetailPage', { author });
      })
      .catch(() => undefined);
  }

  ngOnInit(): void {
    // Whether this is still the task that makes the screen.
    let making = true;
    inNextTask(() => (making = false));
    this.data.subscribe({
      next: (data) => {
        if (!making) return this.show(data);
        // Authors that come in the task that makes the screen are drawn in the task after: the
        // first render of the title bar's Ionic parts and the first rows in one task took a slow
        // phone over 100 ms. The rows are made in that task itself, not left to a frame.
        inNextTask(() => {
          if (this.destroyed) return;
          this.show(data);
          this.appRef.tick();
        });
      },
      error: () => console.log('ERROR: Could not load Authors'),
    });
  }

  private show(data: CongressProgramme): void {
    this.authors.set(authorListOf(data.authors));
    // Slices of whole blocks: a slice takes up to SLICE_BUDGET rows.
    const rows = this.blocks().map((block) => block.length);
    this.reveal.start(sliceEnds(rows, SLICE_BUDGET, FIRST_ROWS));
  }

  goToAuthorDetail(author: AuthorRecord): void {
    void this.navigation.push(this.nav, 'AuthorDetailPage', { author });
  }

  presentModal(): void {
    void this.navigation.openModal('SearchPage');
  }

  /** Calls `more` once the end of the drawn rows is within DRAW_AHEAD of sight (in the frame after, one slice per frame). */
  private whenEndNear(more: () => void): void {
    this.more = more;
    void this.endObserver().then((observer) => {
      const end = this.listEnd()?.nativeElement;
      if (!observer || !end) return;
      // Observed anew, it reports where the end stands now, also when that has not changed.
      observer.unobserve(end);
      observer.observe(end);
    });
  }

  /** The observer of the list's end, made once the screen's content stands. */
  private endObserver(): Promise<IntersectionObserver | undefined> {
    const content = this.content()?.nativeElement;
    if (!content) return Promise.resolve(undefined);
    this.endSeen ??= (async () => {
      const root = await content.getScrollElement();
      const seen = (entries: IntersectionObserverEntry[]) => {
        const more = this.more;
        if (!more || !entries.some((entry) => entry.isIntersecting)) return;
        this.more = undefined;
        afterPaint(more);
      };
      return new IntersectionObserver(seen, { root, rootMargin: `0px 0px ${DRAW_AHEAD}px 0px` });
    })();
    return this.endSeen;
  }
}
