/*
 * Imports the standalone hub page and its child route; nothing is declared here.
 */
import { NgModule } from '@angular/core';

import { PrincipalPageRoutingModule } from './principal-routing.module';
import { PrincipalPage } from './principal.page';

@NgModule({
  imports: [PrincipalPage, PrincipalPageRoutingModule],
})
export class PrincipalPageModule {}
