import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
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

/** Room between the content's end and the dock, in CSS pixels: more under the bar alone, whose edge casts a shadow. */
const DOCK_MARGIN = 28;
const DOCK_MARGIN_UNDER_HOME = 12;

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

  private readonly dock = viewChild.required<ElementRef<HTMLElement>>('dock');
  /** The dock's drawn height: a large text size wraps the bar into more rows and grows the home button. */
  private readonly dockHeight = signal<number | null>(null);
  /** How much room the spacer keeps below the content, so that its end scrolls clear of the dock; null until measured. */
  protected readonly clearance = computed(() => {
    const height = this.dockHeight();
    return height === null ? null : height + (this.layout().showHomeButton ? DOCK_MARGIN_UNDER_HOME : DOCK_MARGIN);
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // the stylesheet's fixed room stands in where nothing can measure the dock
      if (typeof ResizeObserver === 'undefined') {
        return;
      }
      const dock = this.dock().nativeElement;
      const observer = new ResizeObserver(() => {
        const height = dock.getBoundingClientRect().height;
        this.dockHeight.set(height);
        // a screen that does not scroll (the tips' slides) keeps its texts clear of the dock by these
        const screen = dock.parentElement?.parentElement?.style;
        screen?.setProperty('--app-dock-height', `${height}px`);
        screen?.setProperty('--app-bar-height', `${dock.lastElementChild?.getBoundingClientRect().height ?? 0}px`);
      });
      observer.observe(dock);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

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
