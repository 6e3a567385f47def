import { NgModule } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { BottomNavComponent } from './bottom-nav/bottom-nav.component';
import { GalleryPictureComponent } from './photo-gallery/gallery-picture.component';
import { PhotoGalleryComponent } from './photo-gallery/photo-gallery.component';

/** What the screens share in their frame: the bottom navigation bar with its home button, and the detail gallery. */
@NgModule({
  imports: [BottomNavComponent, IonGrid, IonRow, IonCol],
  declarations: [GalleryPictureComponent, PhotoGalleryComponent],
  exports: [BottomNavComponent, PhotoGalleryComponent],
})
export class SharedModule {}
