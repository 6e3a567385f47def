import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SIGN_IN_PATH } from '../session/signed-in.guard';
import { isAdmin } from '../session/staff-roles';
import { ROLE_NAMES } from '../session/staff-session';
import { StaffSessionService } from '../session/staff-session.service';
import { STAFF_SECTIONS } from './staff-sections';

/** The frame of every signed-in screen: who is signed in, the way out, the sections. */
@Component({
  selector: 'staff-shell',
  standalone: false,
  templateUrl: './shell.component.html',
  styleUrl: './shell.component.scss',
})
export class ShellComponent {
  private readonly sessions = inject(StaffSessionService);
  private readonly router = inject(Router);

  /** Administrators' sections are hidden from the other roles, whom the server would refuse anyway. */
  readonly sections = computed(() => {
    const admin = isAdmin(this.sessions.session()?.role);
    return STAFF_SECTIONS.filter((section) => admin || !section.adminOnly);
  });
  readonly email = computed(() => this.sessions.session()?.email ?? '');
  readonly role = computed(() => {
    const role = this.sessions.session()?.role;
    return role ? ROLE_NAMES[role] : '';
  });

  signOut(): void {
    this.sessions.signOut().subscribe(() => void this.router.navigateByUrl(`/${SIGN_IN_PATH}`));
  }
}
