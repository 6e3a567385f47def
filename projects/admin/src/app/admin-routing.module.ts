/*
 * Maps the staff app's addresses to modules that are imported only when their route is first
 * needed. Sign-in and enrolment carry no guard here, while the empty path runs `signedInGuard`
 * before it activates.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

import { SIGN_IN_PATH, signedInGuard } from './session/signed-in.guard';

/**
 * The router takes the first match, so `**` must stay last or it would swallow the routes after
 * it.
 */
export const ADMIN_ROUTES: Routes = [
  {
    path: SIGN_IN_PATH,
    title: 'Acceso · Caminel Personal',
    loadChildren: () => import('./sign-in/sign-in.module').then((m) => m.SignInModule),
  },
  {
    path: 'alta',
    title: 'Alta · Caminel Personal',
    loadChildren: () => import('./enrolment/enrolment.module').then((m) => m.EnrolmentModule),
  },
  { path: '', canActivate: [signedInGuard], loadChildren: () => import('./shell/shell.module').then((m) => m.ShellModule) },
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [RouterModule.forRoot(ADMIN_ROUTES)],
  exports: [RouterModule],
})
export class AdminRoutingModule {}
