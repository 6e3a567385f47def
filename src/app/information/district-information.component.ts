/*
 * Turns a district key into the name, texts, fact rows and map address for the template, through
 * computed signals that follow the key when it changes. The toggle state lives in the parent,
 * which passes in isHidden and buttonText and can listen to toggled.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { environment } from '../../environments/environment';
import type { District } from '../models/district-key';
import { DISTRICTS } from '../shared/district/districts';
import { FACT_ROWS, INFORMATION_CONTENT } from './information-content';

/** Banner, introduction, fact sheet behind the toggle and map of one district. */
@Component({
  selector: 'app-district-information',
  standalone: false,
  templateUrl: 'district-information.component.html',
  styleUrl: 'district-information.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DistrictInformationComponent {
  private readonly sanitizer = inject(DomSanitizer);

  readonly district = input.required<District>();
  readonly isHidden = input.required<boolean>();
  readonly buttonText = input.required<string>();
  readonly toggled = output<void>();

  protected readonly name = computed(() => DISTRICTS[this.district()].name);
  protected readonly content = computed(() => INFORMATION_CONTENT[this.district()]);
  /**
   * Rows keep the order of FACT_ROWS. A fact is one string or a list of lines, so a lone 'x'
   * becomes ['x'] and the template has a single shape to loop over.
   */
  protected readonly factSheet = computed(() => {
    const facts = this.content().facts;
    return FACT_ROWS.map(({ label, key }) => {
      const value = facts[key];
      return { label, lines: typeof value === 'string' ? [value] : value };
    });
  });
  // only the configured addresses are ever framed: nothing from a route or the backend gets here
  protected readonly mapUrl = computed(() => this.sanitizer.bypassSecurityTrustResourceUrl(environment.mapUrls[this.district()]));
}
