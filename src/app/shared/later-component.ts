import { type Binding, type ComponentRef, type Injector, type Type, type ViewContainerRef, createNgModule } from '@angular/core';

/** A component declared in an NgModule, both fetched on demand. */
export interface LaterComponent<C> {
  readonly module: Type<unknown>;
  readonly component: Type<C>;
}

/**
 * Creates a component whose code is fetched only now, in `slot`, bound as a template would bind
 * it: a first screen draws what the visitor sees first without waiting for the code of the rest.
 */
export async function createLater<C>(
  slot: ViewContainerRef,
  parent: Injector,
  load: () => Promise<LaterComponent<C>>,
  bindings: Binding[],
): Promise<ComponentRef<C>> {
  const { module, component } = await load();
  return slot.createComponent(component, { ngModuleRef: createNgModule(module, parent), bindings });
}
