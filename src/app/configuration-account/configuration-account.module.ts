import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { ConfigurationAccountPageRoutingModule } from './configuration-account-routing.module';
import { ConfigurationAccountPage } from './configuration-account.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, ConfigurationAccountPageRoutingModule],
  declarations: [ConfigurationAccountPage],
})
export class ConfigurationAccountPageModule {}
