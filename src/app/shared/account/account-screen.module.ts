import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { FieldElementsModule } from '../field-elements/field-elements.module';
import { AccountFieldsComponent } from './account-fields.component';
import { BackRowComponent } from './back-row.component';
import { BusyButtonComponent } from './busy-button.component';
import { DniAccountNoticeComponent } from './dni-account-notice.component';
import { PasswordEyeDirective } from './password-eye.directive';

/** What the screens of the visitor's own account share. */
@NgModule({
  imports: [IonButton, IonIcon, FieldElementsModule, IonSpinner],
  declarations: [AccountFieldsComponent, BackRowComponent, BusyButtonComponent, DniAccountNoticeComponent, PasswordEyeDirective],
  exports: [AccountFieldsComponent, BackRowComponent, BusyButtonComponent, DniAccountNoticeComponent, PasswordEyeDirective],
})
export class AccountScreenModule {}
