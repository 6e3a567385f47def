import { type ComponentRef, type Injector, type Type, type ViewContainerRef, createNgModule } from '@angular/core';

/** A component declared in an NgModule, both fetched on demand. */
export interface LaterComponent<C> {
  readonly module: Type<unknown>;
  readonly component: Type<C>;
}

/**
 * Creates a component whose code is fetched only now, in `slot`, and lets `wire` set its inputs
 * and outputs before it is first drawn: a first screen draws what the visitor sees first without
 * waiting for the code of the rest. A slot already filled by an earlier try is left as it is.
 *
 * Inputs are set through the component's reference, not creation bindings: those would bring
 * the template's form-field machinery into the first bundle.
 */
export async function createLater<C>(
  slot: ViewContainerRef,
  parent: Injector,
  load: () => Promise<LaterComponent<C>>,
  wire: (made: ComponentRef<C>) => void,
): Promise<void> {
  if (slot.length > 0) {
    return;
  }
  const { module, component } = await load();
  wire(slot.createComponent(component, { ngModuleRef: createNgModule(module, parent) }));
}
