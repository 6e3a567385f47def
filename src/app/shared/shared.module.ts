import { NgModule } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { ContentLangPipe } from '../language/content-lang.pipe';
import { BottomNavComponent } from './bottom-nav/bottom-nav.component';
import { GalleryPictureComponent } from './photo-gallery/gallery-picture.component';
import { PhotoGalleryComponent } from './photo-gallery/photo-gallery.component';

/**
 * What the screens share in their frame: the bottom navigation bar with its home button, the detail
 * gallery, and the mark of content in another language than the app's.
 */
@NgModule({
  imports: [BottomNavComponent, ContentLangPipe, IonGrid, IonRow, IonCol],
  declarations: [GalleryPictureComponent, PhotoGalleryComponent],
  exports: [BottomNavComponent, ContentLangPipe, PhotoGalleryComponent],
})
export class SharedModule {}
