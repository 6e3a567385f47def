/*
 * Puts ShellComponent at the empty path and hangs the sections below it as lazily loaded child
 * routes. Paths and titles come from the section descriptors that the side navigation also lists,
 * so the two stay in step. The audit and accounts routes also pass through adminOnlyGuard, since
 * leaving a link out of the menu does not cover a typed address.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatListModule } from '@angular/material/list';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { RouterModule, type Routes } from '@angular/router';

import { CONTENT_SECTIONS, SECTION_DATA } from '../content/content-sections';
import { adminOnlyGuard } from '../session/admin-only.guard';
import { ShellComponent } from './shell.component';
import { AUDIT_SECTION, STAFF_ACCOUNTS_SECTION, STAFF_SECTIONS } from './staff-sections';

/**
 * The last child redirects the bare address to the first section; it needs pathMatch 'full'
 * because an empty path matches as a prefix of any address.
 */
const routes: Routes = [
  {
    path: '',
    component: ShellComponent,
    children: [
      ...CONTENT_SECTIONS.map((section) => ({
        path: section.path,
        title: `${section.title} · Caminel Personal`,
        data: { [SECTION_DATA]: section },
        // The content sections share this one module; the descriptor under SECTION_DATA tells it
        // which section is open.
        loadChildren: () => import('../content/content.module').then((m) => m.ContentModule),
      })),
      {
        path: AUDIT_SECTION.path,
        title: `${AUDIT_SECTION.title} · Caminel Personal`,
        canActivate: [adminOnlyGuard],
        loadChildren: () => import('../audit/audit.module').then((m) => m.AuditModule),
      },
      {
        path: STAFF_ACCOUNTS_SECTION.path,
        title: `${STAFF_ACCOUNTS_SECTION.title} · Caminel Personal`,
        canActivate: [adminOnlyGuard],
        loadChildren: () => import('../staff/staff-accounts.module').then((m) => m.StaffAccountsModule),
      },
      { path: '', pathMatch: 'full', redirectTo: STAFF_SECTIONS[0].path },
    ],
  },
];

@NgModule({
  imports: [MatToolbarModule, MatSidenavModule, MatListModule, MatButtonModule, RouterModule.forChild(routes)],
  declarations: [ShellComponent],
})
export class ShellModule {}
