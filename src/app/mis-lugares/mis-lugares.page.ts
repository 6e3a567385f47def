/*
 * Lists the visitor's saved records by kind and lets each be opened or removed. The page holds no
 * list of its own: owner and sections are computed from the signals of SavedPlacesService, so a
 * sync or a removal there redraws the screen without further steps here. Entering the page opens
 * the set and then syncs it. Rows are built by rowOf, and the row handlers pass the underlying
 * entry back to the services.
 */
import { Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { SavedKind } from '../../../contract/saved.ts';
import type { LanguageTagged } from '../language/content-lang';
import { SignInOfferService } from '../shared/account/sign-in-offer.service';
import { type DetailPath, RecordHandover } from '../shared/detail/record-handover';
import { safePictureUrl } from '../shared/safe-picture-url';
import { SAVED_KIND_ORDER, type SavedEntry } from '../shared/saved/saved-entry';
import { SavedPlacesService } from '../shared/saved/saved-places.service';

/** One group of the screen: a kind's heading and its saved records, newest first. */
interface SavedSection {
  readonly kind: SavedKind;
  readonly heading: string;
  readonly rows: readonly SavedRow[];
}

interface SavedRow {
  /**
   * Kept whole because opening needs its record and state, and removing needs its kind and slug.
   */
  readonly entry: SavedEntry;
  readonly title: string;
  /**
   * Null when there is no usable picture address.
   */
  readonly picture: string | null;
  /** What says the language of the row's texts. */
  readonly tagged: LanguageTagged;
}

/** The records the visitor saved, kept on the device, grouped by kind; each opens its detail screen. */
@Component({
  selector: 'app-mis-lugares',
  standalone: false,
  templateUrl: './mis-lugares.page.html',
  styleUrl: './mis-lugares.page.scss',
})
export class MisLugaresPage {
  protected readonly text = {
    heading: $localize`:@@myPlaces.heading:Mis lugares`,
    empty: $localize`:@@myPlaces.empty:Aún no guardaste ningún lugar. Toca el corazón en un atractivo, una noticia o una promoción para guardarlo aquí.`,
    deviceOnly: $localize`:@@myPlaces.deviceOnly:Tus lugares se guardan solo en este dispositivo.`,
    accountNeeded: $localize`:@@myPlaces.accountNeeded:Para guardar tus lugares necesitas una cuenta.`,
    signIn: $localize`:@@settings.signIn:Iniciar sesión`,
    unavailable: $localize`:@@myPlaces.unavailable:Ya no disponible`,
    remove: $localize`:@@myPlaces.remove:Quitar`,
  };
  private readonly places = inject(SavedPlacesService);
  private readonly handover = inject(RecordHandover);
  private readonly signInOffer = inject(SignInOfferService);
  private readonly nav = inject(NavController);

  /**
   * Null while the set has no owner, as with a visitor who is not signed in.
   */
  protected readonly owner = computed(() => this.places.owner()?.kind ?? null);
  protected readonly sections = computed<readonly SavedSection[]>(() => {
    const groups = this.places.groups();
    const headings: Readonly<Record<SavedKind, string>> = {
      attraction: $localize`:@@district.attractionsHeading:Atractivos Turísticos`,
      news: $localize`:@@news.title:Noticias`,
      promotion: $localize`:@@promotions.title:Promociones`,
    };
    // SAVED_KIND_ORDER fixes the order of the groups, and a kind with no rows is dropped so that
    // no heading stands alone. With two attractions and one promotion, two sections remain.
    return SAVED_KIND_ORDER.map((kind) => ({ kind, heading: headings[kind], rows: groups[kind].map(rowOf) })).filter(
      (section) => section.rows.length > 0,
    );
  });

  /** Asked at every entry: the set may have changed on another screen or another device. */
  ionViewWillEnter(): void {
    // The sync has to wait for open, which settles whose set is in use.
    void this.places.open().then(() => this.places.sync(true));
  }

  protected openRow({ entry }: SavedRow): void {
    // An entry without a record has nothing to hand over, and one no longer published has no
    // detail to show; such a row can still be removed.
    if (entry.record === null || entry.unavailable) {
      return;
    }
    // News and promotions share one detail screen; attractions have their own.
    const path: DetailPath = entry.kind === 'attraction' ? '/maps' : '/news-detail';
    void this.handover.open(path, entry.record);
  }

  protected remove({ entry }: SavedRow): void {
    // No list is updated here: the change comes back through the groups signal, and a section
    // whose last row goes disappears with it.
    void this.places.setSaved(entry.kind, entry.slug, false);
  }

  protected signIn(): void {
    void this.signInOffer.signIn();
  }

  goBack(): void {
    this.nav.back();
  }
}

/**
 * Works for an entry whose record is null as well: the slug stands in for the title, and the
 * language tag is an empty object. An empty title also falls back to the slug, because of ||
 * rather than ??.
 */
function rowOf(entry: SavedEntry): SavedRow {
  return {
    entry,
    title: entry.record?.['title'] || entry.slug,
    picture: safePictureUrl(entry.record?.['photo']),
    tagged: entry.record ?? {},
  };
}
