/*
 * Checks the route table with the real Angular router, in two ways. The watched table wraps the
 * lazy routes so that loading is noted and a guard reads the resolved screen, then refuses the
 * navigation; this pairs addresses with modules and components. The route probe instead tells
 * which path matched and with what myid, which suits the redirect, the parameters and the
 * addresses that match nothing. The list of screens serves both the per-address test and the
 * preload test, so a lazy route with a new module needs a row there or the preload test fails.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, Router, RouterModule, RouterPreloader, type Route, type RouterStateSnapshot } from '@angular/router';
import { lastValueFrom } from 'rxjs';

import { routeProbe } from '../testing/route-probe';
import { routerOptions, routes } from './app-routing.module';
import { linkOfRoute } from './shared/detail/linked-record';
import { ConfigurationAccountPageModule } from './configuration-account/configuration-account.module';
import { ConfigurationAccountPage } from './configuration-account/configuration-account.page';
import { CreateAccountPageModule } from './create-account/create-account.module';
import { CreateAccountPage } from './create-account/create-account.page';
import { DistrictOrvPageModule } from './district-orv/district-orv.module';
import { DistrictOrvPage } from './district-orv/district-orv.page';
import { DistrictQuenvaraPageModule } from './district-quenvara/district-quenvara.module';
import { DistrictQuenvaraPage } from './district-quenvara/district-quenvara.page';
import { DistrictSaurivelPageModule } from './district-saurivel/district-saurivel.module';
import { DistrictSaurivelPage } from './district-saurivel/district-saurivel.page';
import { DistrictTirmaloPageModule } from './district-tirmalo/district-tirmalo.module';
import { DistrictTirmaloPage } from './district-tirmalo/district-tirmalo.page';
import { ExplorerPageModule } from './explorer/explorer.module';
import { ExplorerPage } from './explorer/explorer.page';
import { HomePageModule } from './home/home.module';
import { HomePage } from './home/home.page';
import { InformationOrvPageModule } from './information-orv/information-orv.module';
import { InformationOrvPage } from './information-orv/information-orv.page';
import { InformationQuenvaraPageModule } from './information-quenvara/information-quenvara.module';
import { InformationQuenvaraPage } from './information-quenvara/information-quenvara.page';
import { InformationSaurivelPageModule } from './information-saurivel/information-saurivel.module';
import { InformationSaurivelPage } from './information-saurivel/information-saurivel.page';
import { InformationTirmaloPageModule } from './information-tirmalo/information-tirmalo.module';
import { InformationTirmaloPage } from './information-tirmalo/information-tirmalo.page';
import { InicioPageModule } from './inicio/inicio.module';
import { InicioPage } from './inicio/inicio.page';
import { LoginPageModule } from './login/login.module';
import { LoginPage } from './login/login.page';
import { MapsPageModule } from './maps/maps.module';
import { MapsPage } from './maps/maps.page';
import { MisLugaresPageModule } from './mis-lugares/mis-lugares.module';
import { MisLugaresPage } from './mis-lugares/mis-lugares.page';
import { MyInformationPageModule } from './my-information/my-information.module';
import { MyInformationPage } from './my-information/my-information.page';
import { NewsDetailPageModule } from './news-detail/news-detail.module';
import { NewsDetailPage } from './news-detail/news-detail.page';
import { NewsPageModule } from './news/news.module';
import { NewsPage } from './news/news.page';
import { PrincipalPageModule } from './principal/principal.module';
import { PrincipalPage } from './principal/principal.page';
import { PreviewPageModule } from './preview/preview.module';
import { PreviewPage } from './preview/preview.page';
import { PrivacySecurityPageModule } from './privacy-security/privacy-security.module';
import { PrivacySecurityPage } from './privacy-security/privacy-security.page';
import { PromotionsPageModule } from './promotions/promotions.module';
import { PromotionsPage } from './promotions/promotions.page';
import { RegistrarsePageModule } from './registrarse/registrarse.module';
import { RegistrarsePage } from './registrarse/registrarse.page';
import { SecondaryPageModule } from './secondary/secondary.module';
import { SecondaryPage } from './secondary/secondary.page';
import { WeatherOrvPageModule } from './weather-orv/weather-orv.module';
import { WeatherOrvPage } from './weather-orv/weather-orv.page';
import { WeatherQuenvaraPageModule } from './weather-quenvara/weather-quenvara.module';
import { WeatherQuenvaraPage } from './weather-quenvara/weather-quenvara.page';
import { WeatherSaurivelPageModule } from './weather-saurivel/weather-saurivel.module';
import { WeatherSaurivelPage } from './weather-saurivel/weather-saurivel.page';
import { WeatherTirmaloPageModule } from './weather-tirmalo/weather-tirmalo.module';
import { WeatherTirmaloPage } from './weather-tirmalo/weather-tirmalo.page';

/** Every address of the app with the screen module it loads and the screen that module shows. */
const SCREENS: [string, Type<unknown>, Type<unknown>][] = [
  ['/home', HomePageModule, HomePage],
  ['/inicio', InicioPageModule, InicioPage],
  ['/login', LoginPageModule, LoginPage],
  ['/registrarse', RegistrarsePageModule, RegistrarsePage],
  ['/principal', PrincipalPageModule, PrincipalPage],
  ['/secondary/orv', SecondaryPageModule, SecondaryPage],
  ['/maps', MapsPageModule, MapsPage],
  ['/explorer', ExplorerPageModule, ExplorerPage],
  ['/create-account', CreateAccountPageModule, CreateAccountPage],
  ['/configuration-account', ConfigurationAccountPageModule, ConfigurationAccountPage],
  ['/district-orv', DistrictOrvPageModule, DistrictOrvPage],
  ['/district-saurivel', DistrictSaurivelPageModule, DistrictSaurivelPage],
  ['/district-tirmalo', DistrictTirmaloPageModule, DistrictTirmaloPage],
  ['/district-quenvara', DistrictQuenvaraPageModule, DistrictQuenvaraPage],
  ['/information-orv', InformationOrvPageModule, InformationOrvPage],
  ['/weather-orv', WeatherOrvPageModule, WeatherOrvPage],
  ['/news/all', NewsPageModule, NewsPage],
  ['/information-tirmalo', InformationTirmaloPageModule, InformationTirmaloPage],
  ['/information-saurivel', InformationSaurivelPageModule, InformationSaurivelPage],
  ['/information-quenvara', InformationQuenvaraPageModule, InformationQuenvaraPage],
  ['/weather-saurivel', WeatherSaurivelPageModule, WeatherSaurivelPage],
  ['/weather-tirmalo', WeatherTirmaloPageModule, WeatherTirmaloPage],
  ['/weather-quenvara', WeatherQuenvaraPageModule, WeatherQuenvaraPage],
  ['/promotions/saurivel', PromotionsPageModule, PromotionsPage],
  ['/news-detail', NewsDetailPageModule, NewsDetailPage],
  ['/mis-lugares', MisLugaresPageModule, MisLugaresPage],
  ['/my-information', MyInformationPageModule, MyInformationPage],
  ['/privacy-security', PrivacySecurityPageModule, PrivacySecurityPage],
  ['/vista-previa', PreviewPageModule, PreviewPage],
  ['/lugar/mirador-del-orv', MapsPageModule, MapsPage],
  ['/noticia/feria-de-quenvara', NewsDetailPageModule, NewsDetailPage],
  ['/promocion/noche-de-faroles', NewsDetailPageModule, NewsDetailPage],
];

/**
 * The real table, watched: every module it loads is noted, and a guard notes the screen an
 * address resolves to and stops there, so no screen is created.
 */
function watchedTable() {
  // The loaders push into this one array and the tests hold the same reference, so later loads
  // show up in it without asking again.
  const loaded: Type<unknown>[] = [];
  // The guard reassigns this variable and the next, so both are handed out as functions at the
  // end; returning their values there would freeze them at null.
  let screen: Type<unknown> | null = null;
  let screenRoute: ActivatedRouteSnapshot | null = null;
  // The router loads a lazy module and matches its child routes before it runs canActivate, so the
  // state passed in already reaches down to the screen's component.
  const noteScreen = (_route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => {
    let leaf = state.root;
    // Walks down to the deepest route. For /configuration-account that is the root, then the lazy
    // route, which has no component, then the empty path inside the module, which carries
    // ConfigurationAccountPage.
    while (leaf.firstChild) {
      leaf = leaf.firstChild;
    }
    screen = leaf.component;
    screenRoute = leaf;
    // Refusing ends the navigation before activation, so a screen's own dependencies need no
    // providers here. The navigation promise gives false, which the tests do not look at.
    return false;
  };
  // Builds new route objects instead of changing the exported ones, so the wrappers of one test do
  // not pile up on those of the next.
  const table: Route[] = routes.map((route) => {
    const load = route.loadChildren;
    // Only the redirect from the empty path has no loader; it passes through unchanged.
    if (load === undefined) {
      return route;
    }
    return {
      ...route,
      // The module is noted after the original loader has resolved, so a failed import leaves no
      // entry.
      loadChildren: async () => {
        // The router's type also lets a loader return routes or an observable, hence the cast; the
        // loaders in this table give a module class.
        const screenModule = (await load()) as Type<unknown>;
        loaded.push(screenModule);
        return screenModule;
      },
      canActivate: [noteScreen],
    };
  });
  // The app's own options go in with the wrapped table, so the disabled first navigation and the
  // error handling hold in these tests as well.
  TestBed.configureTestingModule({ imports: [RouterModule.forRoot(table, routerOptions)] });
  return { router: TestBed.inject(Router), loaded, screen: () => screen, screenRoute: () => screenRoute };
}

describe('route table', () => {
  beforeEach(() => {
    // The route options report a failed navigation through console.error; silencing it keeps such
    // reports out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each(SCREENS)('loads for %s only its own module, which shows its screen', async (address, screenModule, page) => {
    const { router, loaded, screen } = watchedTable();
    await router.navigateByUrl(address);
    // The whole list is compared, so a second module, or the same one loaded twice, fails the test
    // as much as a wrong one.
    expect(loaded).toEqual([screenModule]);
    expect(screen()).toBe(page);
  });

  // The three link addresses take the kind from the route's data and the slug from the path. The
  // last one carries a slug as a matrix parameter on the plain maps route, which has no kind, so
  // it must not count as a link.
  it.each([
    ['/lugar/mirador-del-orv', { kind: 'attraction', slug: 'mirador-del-orv' }],
    ['/noticia/feria-de-quenvara', { kind: 'news', slug: 'feria-de-quenvara' }],
    ['/promocion/noche-de-faroles', { kind: 'promotion', slug: 'noche-de-faroles' }],
    ['/maps;slug=mirador-del-orv;title=Mirador', null],
  ])('hands the screen at %s the record its link names', async (address, link) => {
    const { router, screenRoute } = watchedTable();
    await router.navigateByUrl(address);
    // The route passed on is the deepest one, while slug and kind are declared on the link route
    // above it, so this also proves that they are inherited. The guard has set the route by now;
    // an address that matched nothing would leave it null.
    expect(linkOfRoute({ snapshot: screenRoute()! })).toEqual(link);
  });

  it('loads nothing before the first navigation, then preloads every screen module', async () => {
    const { loaded } = watchedTable();
    // Creating the router must not fetch anything by itself, because the first navigation is left
    // to the start-up decision.
    expect(loaded).toEqual([]);
    // Calls the preloader directly instead of waiting for a navigation to trigger it. The default
    // value matters because the stream may complete without emitting, and lastValueFrom would then
    // reject.
    await lastValueFrom(TestBed.inject(RouterPreloader).preload(), { defaultValue: undefined });
    // Compared as sets because several routes share a module: MapsPageModule stands behind /maps
    // and the attraction links, NewsDetailPageModule behind three routes, so the list itself holds
    // repeats in no fixed order.
    expect(new Set(loaded)).toEqual(new Set(SCREENS.map(([, screenModule]) => screenModule)));
  });

  // The first row pins the redirect to inicio. The row with %20 shows that myid arrives decoded,
  // as "Sauri Vel", and the rows with null are routes without that parameter.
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
    const { router, matched } = routeProbe();
    await router.navigateByUrl(address);
    expect(matched()).toEqual({ path, myid });
  });

  // Near misses of real routes and one unknown name: /news lacks its myid segment, /news/orv/extra
  // has one segment too many, and /inicio/extra goes on below a screen that has no such child.
  it.each(['/news', '/news/orv/extra', '/inicio/extra', '/principal/x', '/no-such-screen'])(
    'leaves the current screen in place for %s',
    async (address) => {
      const { router, matched } = routeProbe();
      // Opens a known screen first, so that staying in place can be told from never having opened
      // anything.
      await router.navigateByUrl('/login');
      await router.navigateByUrl(address);
      expect(matched().path).toBe('login');
      // The address is checked along with the screen, since the two would disagree if the router
      // kept the screen but moved the URL on.
      expect(router.url).toBe('/login');
    },
  );
});
