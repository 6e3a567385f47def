import { Directive, signal } from '@angular/core';

import type { Attraction } from '../models/attraction';
import { AttractionSearchPage } from './attraction-search-page';
import type { DistrictContent } from './district-content';
import { DISTRICT_SLIDE_OPTIONS } from './slide-options';

/** Everything a district screen does; each named district page only says which district it is. */
@Directive()
export abstract class DistrictPage extends AttractionSearchPage {
  abstract readonly content: DistrictContent;

  readonly slideOpts = DISTRICT_SLIDE_OPTIONS;
  /** The district's attractions as last sent; undefined until the first reply. */
  readonly attractives = signal<readonly Attraction[] | undefined>(undefined);

  /** Every showing reloads, so a return from a detail or guide screen brings fresh attractions. */
  ionViewWillEnter(): void {
    this.onlineReload.start();
    this.getAttractives();
  }

  getAttractives(): void {
    this.loadAttractions(`attractive?district=${this.content.query}`);
  }

  goToAttractive(record: Attraction): void {
    this.openAttraction(record);
  }

  protected loadedRecords(): readonly Attraction[] {
    return this.attractives() ?? [];
  }

  protected keepRecords(records: readonly Attraction[]): void {
    this.attractives.set(records);
  }
}
