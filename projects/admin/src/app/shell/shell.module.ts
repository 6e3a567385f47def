import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatListModule } from '@angular/material/list';
import { MatSidenavModule } from '@angular/material/sidenav';
import { MatToolbarModule } from '@angular/material/toolbar';
import { RouterModule, type Routes } from '@angular/router';

import { PlaceholderPage } from './placeholder.page';
import { ShellComponent } from './shell.component';
import { STAFF_SECTIONS } from './staff-sections';

const routes: Routes = [
  {
    path: '',
    component: ShellComponent,
    children: [
      ...STAFF_SECTIONS.map(({ path, title }) => ({ path, title, component: PlaceholderPage })),
      { path: '', pathMatch: 'full', redirectTo: STAFF_SECTIONS[0].path },
    ],
  },
];

@NgModule({
  imports: [MatToolbarModule, MatSidenavModule, MatListModule, MatButtonModule, RouterModule.forChild(routes)],
  declarations: [ShellComponent, PlaceholderPage],
})
export class ShellModule {}
