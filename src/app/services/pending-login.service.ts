import { Injectable } from '@angular/core';

/**
 * The DNI that the sign-up hands to the login screen when it cannot sign in by itself. Held
 * in memory for the one hand-over only, never stored or put in an address.
 */
@Injectable({ providedIn: 'root' })
export class PendingLoginService {
  private dni = '';

  handOver(dni: string): void {
    this.dni = dni;
  }

  /** The handed-over DNI, once; empty when there is none. */
  take(): string {
    const dni = this.dni;
    this.dni = '';
    return dni;
  }
}
