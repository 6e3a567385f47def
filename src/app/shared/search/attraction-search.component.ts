import { ChangeDetectionStrategy, Component, afterNextRender, computed, input, linkedSignal, output, viewChild } from '@angular/core';

import { SearchbarElementDirective } from '../field-elements/searchbar-element.directive';

/** Rows built at a time: a long result list grows as it is scrolled, so a notice stays within a frame. */
export const RESULT_ROWS_PER_STEP = 40;
/** How close to the list's end, in pixels, the next rows are added. */
const GROW_MARGIN = 240;
/** What a screen reader calls the field and its clear button. */
export const searchFieldName = (): string => $localize`:@@search.fieldName:Buscar atractivo turístico`;
export const clearButtonName = (): string => $localize`:@@search.clearButton:Borrar búsqueda`;

/** The search bar over the loaded titles, with its results list under it. */
@Component({
  selector: 'app-attraction-search',
  imports: [SearchbarElementDirective],
  templateUrl: 'attraction-search.component.html',
  styleUrl: 'attraction-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttractionSearchComponent {
  protected readonly text = {
    results: $localize`:@@search.results:Resultados`,
    noResults: $localize`:@@search.noResults:Sin resultados`,
  };
  readonly placeholder = input.required<string>();
  readonly items = input.required<readonly string[]>();
  /** The language of each title that is in another one than the app's, for its `lang` mark. */
  readonly titleLanguages = input<ReadonlyMap<string, string>>(new Map());
  readonly isItemAvailable = input.required<boolean>();
  /** A floating list stays in place while the content scrolls; otherwise it scrolls with it. */
  readonly floating = input(false);

  /** The bar's debounced change notice. */
  readonly searchNotice = output<Event>();
  /** The title of a tapped result row. */
  readonly choose = output<string>();

  private readonly searchbar = viewChild.required(SearchbarElementDirective);

  private readonly builtRows = linkedSignal({ source: this.items, computation: () => RESULT_ROWS_PER_STEP });
  protected readonly rows = computed(() => this.items().slice(0, this.builtRows()));

  constructor() {
    afterNextRender(() => void this.nameInnerControls());
  }

  /** The bar names its own field "search text" and its clear button "reset", in English. */
  private async nameInnerControls(): Promise<void> {
    const field = await this.searchbar().getInputElement();
    field.setAttribute('aria-label', searchFieldName());
    field.parentElement?.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', clearButtonName());
  }

  protected growNearEnd(list: HTMLElement): void {
    if (this.builtRows() < this.items().length && list.scrollTop + list.clientHeight >= list.scrollHeight - GROW_MARGIN) {
      this.builtRows.update((built) => built + RESULT_ROWS_PER_STEP);
    }
  }
}
