import { NgModule } from '@angular/core';

import { DistrictInformationComponent } from './district-information.component';

/** The one information view behind the four district information screens. */
@NgModule({
  declarations: [DistrictInformationComponent],
  exports: [DistrictInformationComponent],
})
export class InformationModule {}
