import { Directive, viewChild } from '@angular/core';

import type { District } from '../../models/district-key';
import { VisitForwardingPage } from '../screen-visit';
import { DistrictViewComponent } from './district-view.component';

/** A district screen: each named district page only says which district it is. */
@Directive()
export abstract class DistrictPage extends VisitForwardingPage {
  abstract readonly district: District;

  protected readonly view = viewChild.required(DistrictViewComponent);
}
