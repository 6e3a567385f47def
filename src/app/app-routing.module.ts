/*
 * Ties each address of the app to a screen module behind a dynamic import, so its code is fetched
 * when the address is opened or the preloading strategy asks for it. The hand-written table is
 * followed by one slug route per record kind, generated from the link contract that defines the
 * kinds and their segments. The options leave the first navigation to AppComponent and turn a
 * failed navigation into a log line. AppModule receives all of this through AppRoutingModule.
 */
import { NgModule } from '@angular/core';
import { type ExtraOptions, RouterModule, type Routes } from '@angular/router';
import { LINK_SEGMENTS, RECORD_KINDS, type RecordKind } from '../../contract/links.ts';
import { PREVIEW_PATH } from '../../contract/preview.ts';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';
import { LINKED_KIND } from './shared/detail/linked-kind';

/**
 * Shared by the maps route and the attraction links, so both open the same screen module.
 */
const attractionDetail = () => import('./maps/maps.module').then((m) => m.MapsPageModule);
/**
 * Serves the news-detail route as well as news and promotion links; for the links, the kind in the
 * route's data tells the two apart.
 */
const newsDetail = () => import('./news-detail/news-detail.module').then((m) => m.NewsDetailPageModule);
/**
 * Being a Record over RecordKind, this stops compiling when the contract gains a kind without a
 * screen here, before linkRoutes could build a route that has no loader.
 */
const DETAIL_SCREENS: Readonly<Record<RecordKind, typeof attractionDetail | typeof newsDetail>> = {
  attraction: attractionDetail,
  news: newsDetail,
  promotion: newsDetail,
};

/** A record's link address opens its detail screen, which loads the record by the slug. */
const linkRoutes: Routes = RECORD_KINDS.map((kind) => ({
  path: `${LINK_SEGMENTS[kind]}/:slug`,
  data: { [LINKED_KIND]: kind },
  loadChildren: DETAIL_SCREENS[kind],
}));

/**
 * The router takes the first route that matches, segment by segment, so news-detail is not caught
 * by news/:myid. The empty path needs pathMatch 'full', since as a prefix it would match every
 * address and redirect it. No wildcard route ends the table, so an unknown address is a navigation
 * error, handled by the options below. The preview path loses its first character because a route
 * path may not begin with a slash: /vista-previa becomes vista-previa.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'inicio', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'inicio', loadChildren: () => import('./inicio/inicio.module').then((m) => m.InicioPageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'registrarse', loadChildren: () => import('./registrarse/registrarse.module').then((m) => m.RegistrarsePageModule) },
  { path: 'principal', loadChildren: () => import('./principal/principal.module').then((m) => m.PrincipalPageModule) },
  { path: 'secondary/:myid', loadChildren: () => import('./secondary/secondary.module').then((m) => m.SecondaryPageModule) },
  { path: 'maps', loadChildren: attractionDetail },
  { path: 'explorer', loadChildren: () => import('./explorer/explorer.module').then((m) => m.ExplorerPageModule) },
  { path: 'create-account', loadChildren: () => import('./create-account/create-account.module').then((m) => m.CreateAccountPageModule) },
  {
    path: 'configuration-account',
    // The import resolves to the file's whole set of exports, so each loader picks out the module
    // class the router needs.
    loadChildren: () => import('./configuration-account/configuration-account.module').then((m) => m.ConfigurationAccountPageModule),
  },
  { path: 'district-orv', loadChildren: () => import('./district-orv/district-orv.module').then((m) => m.DistrictOrvPageModule) },
  {
    path: 'district-saurivel',
    loadChildren: () => import('./district-saurivel/district-saurivel.module').then((m) => m.DistrictSaurivelPageModule),
  },
  {
    path: 'district-tirmalo',
    loadChildren: () => import('./district-tirmalo/district-tirmalo.module').then((m) => m.DistrictTirmaloPageModule),
  },
  {
    path: 'district-quenvara',
    loadChildren: () => import('./district-quenvara/district-quenvara.module').then((m) => m.DistrictQuenvaraPageModule),
  },
  {
    path: 'information-orv',
    loadChildren: () => import('./information-orv/information-orv.module').then((m) => m.InformationOrvPageModule),
  },
  { path: 'weather-orv', loadChildren: () => import('./weather-orv/weather-orv.module').then((m) => m.WeatherOrvPageModule) },
  { path: 'news/:myid', loadChildren: () => import('./news/news.module').then((m) => m.NewsPageModule) },
  {
    path: 'information-tirmalo',
    loadChildren: () => import('./information-tirmalo/information-tirmalo.module').then((m) => m.InformationTirmaloPageModule),
  },
  {
    path: 'information-saurivel',
    loadChildren: () => import('./information-saurivel/information-saurivel.module').then((m) => m.InformationSaurivelPageModule),
  },
  {
    path: 'information-quenvara',
    loadChildren: () => import('./information-quenvara/information-quenvara.module').then((m) => m.InformationQuenvaraPageModule),
  },
  {
    path: 'weather-saurivel',
    loadChildren: () => import('./weather-saurivel/weather-saurivel.module').then((m) => m.WeatherSaurivelPageModule),
  },
  {
    path: 'weather-tirmalo',
    loadChildren: () => import('./weather-tirmalo/weather-tirmalo.module').then((m) => m.WeatherTirmaloPageModule),
  },
  {
    path: 'weather-quenvara',
    loadChildren: () => import('./weather-quenvara/weather-quenvara.module').then((m) => m.WeatherQuenvaraPageModule),
  },
  { path: 'promotions/:myid', loadChildren: () => import('./promotions/promotions.module').then((m) => m.PromotionsPageModule) },
  { path: 'news-detail', loadChildren: newsDetail },
  { path: 'mis-lugares', loadChildren: () => import('./mis-lugares/mis-lugares.module').then((m) => m.MisLugaresPageModule) },
  { path: 'my-information', loadChildren: () => import('./my-information/my-information.module').then((m) => m.MyInformationPageModule) },
  // the staff area's preview of a record, shown on the detail screens
  { path: PREVIEW_PATH.slice(1), loadChildren: () => import('./preview/preview.module').then((m) => m.PreviewPageModule) },
  {
    path: 'privacy-security',
    loadChildren: () => import('./privacy-security/privacy-security.module').then((m) => m.PrivacySecurityPageModule),
  },
  ...linkRoutes,
];

/**
 * The route spec builds its router from these same options, so a change here is tested too. With
 * the first navigation disabled, no screen appears until some code calls navigateByUrl. Failed
 * navigations resolve to false instead of rejecting, so callers that ignore the promise cause no
 * unhandled rejection.
 */
export const routerOptions: ExtraOptions = {
  // the start-up decision opens the first screen: a navigation of its own before it would fetch the
  // welcome screen's scripts for a visitor who is signed in, competing with the hub's
  initialNavigation: 'disabled',
  preloadingStrategy: IdlePreloadingStrategy,
  // an address that matches no route leaves the current screen in place
  resolveNavigationPromiseOnError: true,
  // Logs just the message of an Error; any other thrown value is logged as it is.
  errorHandler: (error: unknown) => console.error('navigation failed', error instanceof Error ? error.message : error),
};

/**
 * forRoot sets up the router itself and belongs in the root module alone; screen modules add their
 * routes with forChild.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, routerOptions)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
