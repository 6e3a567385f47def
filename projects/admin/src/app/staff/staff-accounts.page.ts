/*
 * Lists the staff accounts and lets an administrator create, change, delete and re-enrol them. Its
 * two signals, the rows and the current refusal message, are what the API's replies end up in.
 * After a successful change the list is fetched again rather than patched in place, so the rows
 * come from the server's answer. Deleting and giving a new code go through a confirmation dialog
 * first. Creation does its own request and error display inside its dialog, and this page takes
 * over with the code.
 */
import { Component, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { type Observable, filter, switchMap } from 'rxjs';

import type { StaffMember } from '../../../../../contract/admin-staff.ts';
import { ROLE_NAMES, type StaffRole } from '../session/staff-session';
import { ConfirmDialogComponent, type ConfirmDialogData } from '../shared/confirm-dialog.component';
import { actionFailure } from '../shared/refusal-messages';
import { EnrolmentCodeDialog, type EnrolmentCodeData } from './enrolment-code.dialog';
import { NewAccountDialog } from './new-account.dialog';
import { type NewStaffAccount, StaffAccountsApiService } from './staff-accounts-api.service';

/** The administrators' list of staff accounts. */
@Component({
  selector: 'staff-accounts-page',
  standalone: false,
  templateUrl: './staff-accounts.page.html',
  styleUrl: '../shared/staff-screen.scss',
})
export class StaffAccountsPage {
  private readonly api = inject(StaffAccountsApiService);
  private readonly dialogs = inject(MatDialog);

  protected readonly columns = ['email', 'role', 'state', 'enrolled', 'actions'];
  protected readonly roles = Object.entries(ROLE_NAMES).map(([value, name]) => ({ value: value as StaffRole, name }));
  protected readonly roleNames = ROLE_NAMES;
  readonly accounts = signal<readonly StaffMember[]>([]);
  readonly refusal = signal<string | null>(null);

  constructor() {
    this.reload();
  }

  create(): void {
    this.dialogs
      .open<NewAccountDialog, undefined, EnrolmentCodeData>(NewAccountDialog)
      .afterClosed()
      .pipe(filter((created) => created !== undefined))
      .subscribe((created) => {
        // The code is shown without waiting for the list, so a reload that fails cannot keep the
        // administrator from seeing it.
        this.showCode(created);
        this.reload();
      });
  }

  changeRole(account: StaffMember, role: StaffRole): void {
    this.act(this.api.change(account.id, { role }));
  }

  /**
   * Sends the wanted state, not an order to flip it: an account listed with disabled false sends {
   * disabled: true }. The starting point is the row as last loaded.
   */
  toggleDisabled(account: StaffMember): void {
    this.act(this.api.change(account.id, { disabled: !account.disabled }));
  }

  delete(account: StaffMember): void {
    this.confirmed({
      title: 'Eliminar la cuenta',
      message: `La cuenta de ${account.email} dejará de existir. Sus anotaciones en la auditoría se conservan.`,
      confirm: 'Eliminar',
    }).subscribe(() => this.act(this.api.delete(account.id)));
  }

  /**
   * switchMap holds the request back until the confirmation emits. This does not go through act(),
   * which throws the reply away, because the reply carries the code to show.
   */
  newCode(account: StaffMember): void {
    this.confirmed({
      title: 'Nuevo código de alta',
      message: `${account.email} perderá su contraseña y su código de verificación, y tendrá que darse de alta otra vez.`,
      confirm: 'Dar un código nuevo',
    })
      .pipe(switchMap(() => this.api.newEnrolmentCode(account.id)))
      .subscribe({
        next: (reply: NewStaffAccount) => {
          this.showCode({ email: account.email, code: reply.enrolmentCode });
          this.reload();
        },
        error: (error: unknown) => this.refusal.set(actionFailure(error)),
      });
  }

  private showCode(data: EnrolmentCodeData): void {
    this.dialogs.open(EnrolmentCodeDialog, { data });
  }

  /**
   * Emits true when the person confirms and otherwise completes without a value, so callers can
   * act on any emission without testing it.
   */
  private confirmed(data: ConfirmDialogData): Observable<true> {
    return this.dialogs
      .open<ConfirmDialogComponent, ConfirmDialogData, boolean>(ConfirmDialogComponent, { data })
      .afterClosed()
      .pipe(filter((answer): answer is true => answer === true));
  }

  /**
   * Subscribing is what sends the request. The old message is cleared first, so one that is
   * showing afterwards belongs to this action or to its reload; the reply itself is ignored.
   */
  private act(action: Observable<unknown>): void {
    this.refusal.set(null);
    action.subscribe({ next: () => this.reload(), error: (error: unknown) => this.refusal.set(actionFailure(error)) });
  }

  /**
   * A failure sets the message and leaves the rows loaded earlier in place.
   */
  private reload(): void {
    this.api.list().subscribe({
      next: (accounts) => this.accounts.set(accounts),
      error: (error: unknown) => this.refusal.set(actionFailure(error)),
    });
  }
}
