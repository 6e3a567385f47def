import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { DniAccountNoticeComponent } from './dni-account-notice.component';

/** What the screens of the visitor's own account share. */
@NgModule({
  imports: [IonButton],
  declarations: [DniAccountNoticeComponent],
  exports: [DniAccountNoticeComponent],
})
export class AccountScreenModule {}
