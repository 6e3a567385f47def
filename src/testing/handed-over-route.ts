import { type ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

/**
 * The route of a detail screen as the router outlet hands it over: its named parameters carry
 * the record, and the snapshot follows the parameter stream when a new record arrives. A link's
 * route carries the slug alone, with the kind in its data.
 */
export function handedOverRoute(params: Record<string, string>, data: Record<string, unknown> = {}) {
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const route = {
    paramMap,
    get snapshot() {
      return { paramMap: paramMap.value, data };
    },
  };
  return { paramMap, route };
}
