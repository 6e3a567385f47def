import { NgModule } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';

import { BottomNavComponent } from './bottom-nav/bottom-nav.component';
import { GalleryPictureComponent } from './photo-gallery/gallery-picture.component';
import { PhotoGalleryComponent } from './photo-gallery/photo-gallery.component';
import type { LaterComponent } from './later-component';

/** What the screens share in their frame: the bottom navigation bar with its home button, and the detail gallery. */
@NgModule({
  imports: [IonIcon, IonGrid, IonRow, IonCol],
  declarations: [BottomNavComponent, GalleryPictureComponent, PhotoGalleryComponent],
  exports: [BottomNavComponent, PhotoGalleryComponent],
})
export class SharedModule {}

/** The bottom bar, for a screen that creates it once it has drawn the rest. */
export const BOTTOM_NAV: LaterComponent<BottomNavComponent> = { module: SharedModule, component: BottomNavComponent };
