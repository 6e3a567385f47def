import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  bulbOutline,
  documentTextOutline,
  homeOutline,
  locationOutline,
  megaphoneOutline,
  optionsOutline,
} from 'ionicons/icons';

import { type BottomNavItem, bottomNavLayout } from './bottom-nav-targets';
import type { BottomNavVariant } from './bottom-nav-variant';

addIcons({
  arrowBackOutline,
  bulbOutline,
  documentTextOutline,
  homeOutline,
  locationOutline,
  megaphoneOutline,
  optionsOutline,
});

/** Spacer row, home button and bottom navigation bar that end a screen's content. */
@Component({
  selector: 'app-bottom-nav',
  imports: [IonIcon],
  templateUrl: 'bottom-nav.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomNavComponent {
  protected readonly text = {
    home: $localize`:@@bottomNav.home:Inicio`,
    name: $localize`:@@bottomNav.name:Navegación`,
  };
  private readonly router = inject(Router);

  readonly variant = input.required<BottomNavVariant>();
  /** District key, route `myid` or record label, depending on the variant. */
  readonly district = input<string>('');
  /** Pressed back item of a bar that goes back in the history. */
  readonly back = output();

  protected readonly layout = computed(() => bottomNavLayout(this.variant(), this.district()));

  protected press(item: BottomNavItem): void {
    if (item.target === null) {
      this.back.emit();
    } else {
      void this.router.navigateByUrl(item.target);
    }
  }

  protected goHome(): void {
    void this.router.navigateByUrl('/principal');
  }
}
