import { Directive, type Signal } from '@angular/core';

/** A shared view that loads afresh each time the screen holding it is about to be shown. */
export interface LoadsOnEachVisit {
  screenWillEnter(): void;
  /** The screen is no longer on top: a returning connection must not reload it. */
  screenDidLeave(): void;
}

/** A screen whose view reloads at every showing: it hands the notices on and does nothing else. */
@Directive()
export abstract class VisitForwardingPage {
  protected abstract readonly view: Signal<LoadsOnEachVisit>;

  ionViewWillEnter(): void {
    this.view().screenWillEnter();
  }

  ionViewDidLeave(): void {
    this.view().screenDidLeave();
  }
}
