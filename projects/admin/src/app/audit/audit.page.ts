import { Component, computed, inject, signal } from '@angular/core';

import type { AuditRecord } from '../../../../../contract/admin-staff.ts';
import { actionFailure } from '../shared/refusal-messages';
import { StaffAccountsApiService } from '../staff/staff-accounts-api.service';

/** The audit log, newest first, a page at a time back in time. */
@Component({
  selector: 'staff-audit-page',
  standalone: false,
  templateUrl: './audit.page.html',
  styleUrl: '../shared/staff-screen.scss',
})
export class AuditPage {
  private readonly api = inject(StaffAccountsApiService);

  protected readonly columns = ['at', 'who', 'action', 'record', 'address'];
  readonly rows = signal<readonly AuditRecord[]>([]);
  /** The `before` of the following page; null on the last. */
  readonly next = signal<number | null>(null);
  /** The `before` of each page shown so far, so "Más recientes" can go back. */
  private readonly shown = signal<readonly (number | null)[]>([]);
  readonly hasNewer = computed(() => this.shown().length > 1);
  readonly refusal = signal<string | null>(null);

  constructor() {
    this.load(null);
  }

  older(): void {
    const next = this.next();
    if (next !== null) {
      this.load(next);
    }
  }

  newer(): void {
    const pages = this.shown();
    this.shown.set(pages.slice(0, -2));
    this.load(pages.at(-2) ?? null);
  }

  private load(before: number | null): void {
    this.refusal.set(null);
    this.api.audit(before).subscribe({
      next: (page) => {
        this.rows.set(page.items);
        this.next.set(page.next ?? null);
        this.shown.update((pages) => [...pages, before]);
      },
      error: (error: unknown) => this.refusal.set(actionFailure(error)),
    });
  }
}
