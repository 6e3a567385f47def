import { NgModule } from '@angular/core';

import { SharedModule } from '../shared.module';
import { DistrictInformationComponent } from './district-information.component';

/** The one information view behind the four district information screens. */
@NgModule({
  imports: [SharedModule],
  declarations: [DistrictInformationComponent],
  exports: [DistrictInformationComponent],
})
export class InformationModule {}
