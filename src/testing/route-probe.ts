import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type ActivatedRoute, Router, RouterModule, type Route } from '@angular/router';

import { routerOptions, routes } from '../app/app-routing.module';

@Component({ selector: 'app-probe', standalone: true, template: '' })
class ProbeComponent {}

/** The real table with every screen replaced by a probe, so matching is tested without loading screens. */
const probeRoutes: Route[] = routes.map((route) =>
  route.redirectTo !== undefined ? route : { path: route.path, component: ProbeComponent, data: { path: route.path } },
);

export interface MatchedRoute {
  /** Path of the table entry that shows the screen; undefined before any navigation. */
  readonly path: string | undefined;
  readonly myid: string | null;
}

export interface RouteProbe {
  readonly router: Router;
  /** The table entry of the screen shown now. */
  matched(): MatchedRoute;
}

/** A router over the app's route table and options, whose screens are probes. */
export function routeProbe(): RouteProbe {
  TestBed.configureTestingModule({ imports: [RouterModule.forRoot(probeRoutes, routerOptions)] });
  const router = TestBed.inject(Router);
  const matched = (): MatchedRoute => {
    let route: ActivatedRoute = router.routerState.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return { path: route.snapshot.data['path'] as string | undefined, myid: route.snapshot.paramMap.get('myid') };
  };
  return { router, matched };
}
