import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { AttractionSearchModule } from '../district/attraction-search.module';
import { OfflineModule } from '../offline/offline.module';
import { SharedModule } from '../shared/shared.module';
import { PrincipalPageRoutingModule } from './principal-routing.module';
import { PrincipalPage } from './principal.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, SharedModule, AttractionSearchModule, OfflineModule, PrincipalPageRoutingModule],
  declarations: [PrincipalPage],
})
export class PrincipalPageModule {}
