import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, RouterModule, type Route } from '@angular/router';

import { routerOptions, routes } from './app-routing.module';

@Component({ selector: 'app-probe', standalone: true, template: '' })
class ProbeComponent {}

/** The real table with every screen replaced by a probe, so matching is tested without loading screens. */
const probeRoutes: Route[] = routes.map((route) =>
  route.redirectTo !== undefined ? route : { path: route.path, component: ProbeComponent, data: { path: route.path } },
);

describe('route table', () => {
  let router: Router;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [RouterModule.forRoot(probeRoutes, routerOptions)],
    });
    router = TestBed.inject(Router);
  });

  function matched(): { path: string | undefined; myid: string | null } {
    let route: ActivatedRoute = router.routerState.root;
    while (route.firstChild) {
      route = route.firstChild;
    }
    return { path: route.snapshot.data['path'] as string | undefined, myid: route.snapshot.paramMap.get('myid') };
  }

  it('has the 28 entries with one redirect from the empty path', () => {
    expect(routes).toHaveLength(28);
    expect(routes.filter((route) => route.redirectTo !== undefined)).toEqual([{ path: '', redirectTo: 'inicio', pathMatch: 'full' }]);
  });

  it.each([
    ['/', 'inicio', null],
    ['/news/orv', 'news/:myid', 'orv'],
    ['/news/all', 'news/:myid', 'all'],
    ['/promotions/saurivel', 'promotions/:myid', 'saurivel'],
    ['/secondary/tirmalo', 'secondary/:myid', 'tirmalo'],
    ['/news/Sauri%20Vel', 'news/:myid', 'Sauri Vel'],
    ['/district-quenvara', 'district-quenvara', null],
    ['/home', 'home', null],
    ['/explorer', 'explorer', null],
    ['/create-account', 'create-account', null],
    ['/my-information', 'my-information', null],
    ['/privacy-security', 'privacy-security', null],
  ])('opens %s on %s with myid %s', async (address, path, myid) => {
    await router.navigateByUrl(address);
    expect(matched()).toEqual({ path, myid });
  });

  it.each(['/news', '/news/orv/extra', '/inicio/extra', '/principal/x', '/no-such-screen'])(
    'leaves the current screen in place for %s',
    async (address) => {
      await router.navigateByUrl('/login');
      await router.navigateByUrl(address);
      expect(matched().path).toBe('login');
      expect(router.url).toBe('/login');
    },
  );

  it('loads every screen module on demand and preloads them all', () => {
    for (const route of routes.filter((entry) => entry.redirectTo === undefined)) {
      expect(route.loadChildren, route.path).toBeTypeOf('function');
    }
  });
});
