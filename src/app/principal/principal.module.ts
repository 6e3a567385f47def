import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { OfflineModule } from '../shared/offline/offline.module';
import { AttractionSearchModule } from '../shared/search/attraction-search.module';
import { SharedModule } from '../shared/shared.module';
import { PrincipalPageRoutingModule } from './principal-routing.module';
import { PrincipalPage } from './principal.page';

@NgModule({
  imports: [IonContent, SharedModule, AttractionSearchModule, OfflineModule, PrincipalPageRoutingModule],
  declarations: [PrincipalPage],
})
export class PrincipalPageModule {}
