/*
 * Checks that `take` clears the DNI as it returns it, so a second read is as empty as one before
 * any hand-over.
 */
import { TestBed } from '@angular/core/testing';

import { PendingLoginService } from './pending-login.service';

describe('PendingLoginService', () => {
  it('hands the DNI over once', () => {
    const pending = TestBed.inject(PendingLoginService);
    expect(pending.take()).toBe('');
    pending.handOver('00123456');
    expect(pending.take()).toBe('00123456');
    expect(pending.take()).toBe('');
  });
});
