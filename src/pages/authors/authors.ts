import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenuButton, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { person, search } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { AppDataProvider } from '../../providers/app-data';
import { AuthorRecord, authorListOf } from '../../providers/congress-data';

addIcons({ person, search });

/** The congress by author: one row per author, each opening the author's abstracts. */
@Component({
  selector: 'page-authors',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './authors.html',
  styleUrl: './authors.scss',
})
export class AuthorsPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly nav = inject(IonNav);
  private readonly data = inject(AppDataProvider).loadData();

  /** The authors in the order of the congress data. */
  readonly authors = signal<AuthorRecord[]>([]);

  ngOnInit(): void {
    this.data.subscribe({
      next: (data) => this.authors.set(authorListOf(data.authors)),
      error: () => console.log('ERROR: Could not load Authors'),
    });
  }

  goToAuthorDetail(author: AuthorRecord): void {
    void this.navigation.push(this.nav, 'AuthorDetailPage', { author });
  }

  presentModal(): void {
    void this.navigation.openModal('SearchPage');
  }
}
