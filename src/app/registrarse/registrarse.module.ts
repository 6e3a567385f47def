import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { RegistrarsePageRoutingModule } from './registrarse-routing.module';
import { RegistrarsePage } from './registrarse.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonContent, RegistrarsePageRoutingModule],
  declarations: [RegistrarsePage],
})
export class RegistrarsePageModule {}
