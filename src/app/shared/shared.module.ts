import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { BottomNavComponent } from './bottom-nav/bottom-nav.component';

/** What the screens share in their frame: the bottom navigation bar with its home button. */
@NgModule({
  imports: [IonIcon],
  declarations: [BottomNavComponent],
  exports: [BottomNavComponent],
})
export class SharedModule {}
