/*
 * Wraps the staff account and audit routes in typed HTTP calls. The observables are cold: nothing
 * is sent until a caller subscribes, and a second subscription would send the request again.
 * Errors pass through unchanged, for the callers to turn into messages.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Static } from '@sinclair/typebox';
import { type Observable, map } from 'rxjs';

import type {
  AuditPage,
  NewStaffForm,
  NewStaffReply,
  StaffChangeForm,
  StaffList,
  StaffMember,
} from '../../../../../contract/admin-staff.ts';
import { STAFF_API } from '../session/staff-api';

export type NewStaffAccount = Static<typeof NewStaffReply>;

const STAFF_URL = `${STAFF_API}/staff`;
export const AUDIT_URL = `${STAFF_API}/audit`;

/** The administrators' routes: staff accounts and the audit log. */
@Injectable({ providedIn: 'root' })
export class StaffAccountsApiService {
  private readonly http = inject(HttpClient);

  list(): Observable<readonly StaffMember[]> {
    return this.http.get<Static<typeof StaffList>>(STAFF_URL).pipe(map((reply) => reply.items));
  }

  create(form: NewStaffForm): Observable<NewStaffAccount> {
    return this.http.post<NewStaffAccount>(STAFF_URL, form);
  }

  /**
   * The callers put in just the member that changes, such as { disabled: true }, even though the
   * method is PUT.
   */
  change(id: number, change: StaffChangeForm): Observable<StaffMember> {
    return this.http.put<StaffMember>(`${STAFF_URL}/${id}`, change);
  }

  /**
   * The reply's body is dropped, so callers can rely on the emission but not on any content.
   */
  delete(id: number): Observable<void> {
    return this.http.delete(`${STAFF_URL}/${id}`).pipe(map(() => undefined));
  }

  /** Ends the account's password, code secret and sessions: it enrols again with the new code. */
  newEnrolmentCode(id: number): Observable<NewStaffAccount> {
    return this.http.post<NewStaffAccount>(`${STAFF_URL}/${id}/enrolment`, {});
  }

  /**
   * Null leaves the parameter out altogether, while 120 asks for ?before=120.
   */
  audit(before: number | null): Observable<AuditPage> {
    const params = before === null ? new HttpParams() : new HttpParams().set('before', before);
    return this.http.get<AuditPage>(AUDIT_URL, { params });
  }
}
