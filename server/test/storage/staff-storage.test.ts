/*
 * Checks the staff accounts, staff sessions and audit log of a storage, running the same cases on
 * each backend that backends() returns. Every case gets a fresh storage and removes it afterwards,
 * so ids and log rows start clean. Time is passed in, through the actor's "at" or as an argument,
 * which lets the cases place expiries exactly without waiting. Most changes carry an actor, and
 * the cases read the audit log back to see which of them left a row and which did not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { AuditActor } from '../../src/staff/audit-log.ts';
import type { NewStaff, StaffRole } from '../../src/staff/staff-store.ts';
import { rawSql } from '../helpers.ts';
import { type FreshStorage, backends } from './backends.ts';

/**
 * Months count from zero in Date.UTC, so 11 is December: 1 December 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 1, 9, 0, 0);
/**
 * An actor with no staff id, for changes made from the console and not by a signed-in member.
 */
const actor: AuditActor = { staffId: null, staffEmail: 'npm run staff', address: 'console', at: NOW };
/**
 * The code hash is derived from the email, so enrolment() below can produce the matching one
 * without sharing state. The code runs out 1000 ms after NOW.
 */
const newStaff = (email: string, role: StaffRole = 'editor'): NewStaff => ({
  email,
  role,
  enrolmentCodeHash: `hash-of-${email}`,
  enrolmentExpiresAt: NOW + 1000,
});
const enrolment = (email: string) => ({ codeHash: `hash-of-${email}`, passwordHash: '$argon2id$x', totpSecret: 'JBSWY3DPEHPK3PXP' });

describe.each(backends())('$name staff storage', (backend) => {
  let s: FreshStorage;
  beforeEach(async () => {
    s = await backend.fresh();
  });
  afterEach(async () => {
    await s.remove();
  });

  // The log pages newest first; reversing it gives the order in which things happened.
  const auditActions = async () => (await s.storage.audit.page(null, 100)).map((row) => `${row.action} ${row.key}`).reverse();

  it('keeps one account per email whatever its case, and each creation in the log', async () => {
    const { staff } = s.storage;
    const id = (await staff.create(newStaff('ana@turismo.example', 'admin'), actor)) as number;
    // The refused email differs only in case, and the refusal is a null result, not an exception.
    expect(await staff.create(newStaff('ANA@Turismo.example'), actor)).toBeNull();
    expect(await staff.byId(id)).toEqual({
      id,
      email: 'ana@turismo.example',
      role: 'admin',
      disabled: false,
      enrolled: false,
      created: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      updated: expect.any(String),
    });
    // The lookup ignores case too. Until enrolment there is no password hash, only a code with its
    // expiry.
    expect(await staff.secretsOf('Ana@TURISMO.example')).toMatchObject({ id, passwordHash: null, enrolmentExpiresAt: NOW + 1000 });
    // The newest row still belongs to the first creation, so the refused duplicate logged nothing.
    // The exact comparison also shows that "after" holds no enrolment hash.
    const [row] = await s.storage.audit.page(null, 10);
    expect(row).toEqual({
      id: expect.any(Number),
      at: new Date(NOW).toISOString(),
      staffId: null,
      staffEmail: 'npm run staff',
      action: 'create',
      kind: 'staff',
      key: String(id),
      before: null,
      after: { id, email: 'ana@turismo.example', role: 'admin', disabled: false },
      address: 'console',
    });
  });

  it('spends an enrolment code once, and never after it expired', async () => {
    const { staff } = s.storage;
    const id = (await staff.create(newStaff('ana@turismo.example'), actor)) as number;
    // Exactly the expiry moment, NOW + 1000, which already counts as expired.
    const late = { ...actor, at: NOW + 1000 };
    expect(await staff.enrol(id, enrolment('ana@turismo.example'), late)).toBe(false);
    // The time is right here and the hash is wrong; neither failed attempt may use up the code.
    expect(await staff.enrol(id, { ...enrolment('ana@turismo.example'), codeHash: 'another' }, actor)).toBe(false);
    // Three valid attempts race for one code, so checking it and clearing it must be a single step
    // in the database. Done separately, more than one could pass the check.
    const attempts = await Promise.all([1, 2, 3].map(() => staff.enrol(id, enrolment('ana@turismo.example'), actor)));
    expect(attempts.filter(Boolean)).toHaveLength(1);
    expect(await staff.secretsOf('ana@turismo.example')).toMatchObject({
      passwordHash: '$argon2id$x',
      totpSecret: 'JBSWY3DPEHPK3PXP',
      enrolmentCodeHash: null,
    });
    expect((await staff.byId(id))?.enrolled).toBe(true);
    // One enrol row for five attempts: the refused ones are not logged.
    expect(await auditActions()).toEqual([`create ${id}`, `enrol ${id}`]);
  });

  it('accepts each code step once and never an earlier one', async () => {
    const { staff } = s.storage;
    const id = (await staff.create(newStaff('ana@turismo.example'), actor)) as number;
    expect(await staff.useTotpStep(id, 100)).toBe(true);
    expect(await staff.useTotpStep(id, 100)).toBe(false);
    // Step 99 was never used, but it lies before the last accepted step, 100. The rule is "greater
    // than the last", not "not seen yet".
    expect(await staff.useTotpStep(id, 99)).toBe(false);
    // The same step arrives three times at once, and only one caller may win it.
    const racing = await Promise.all([101, 101, 101].map((step) => staff.useTotpStep(id, step)));
    expect(racing.filter(Boolean)).toHaveLength(1);
  });

  it('never lets the last enabled administrator go, even when two are changed at once', async () => {
    const { staff } = s.storage;
    const first = (await staff.create(newStaff('ana@turismo.example', 'admin'), actor)) as number;
    const editor = (await staff.create(newStaff('eva@turismo.example'), actor)) as number;
    // The other member is only an editor, so demoting, disabling or removing the first would each
    // leave no administrator.
    expect(await staff.update(first, { role: 'publisher' }, actor)).toEqual({ outcome: 'last-admin' });
    expect(await staff.update(first, { disabled: true }, actor)).toEqual({ outcome: 'last-admin' });
    expect(await staff.remove(first, actor)).toEqual({ outcome: 'last-admin' });
    // An unknown id is told apart from a refusal, even for a change that could not endanger the
    // last administrator.
    expect(await staff.update(9999, { role: 'admin' }, actor)).toEqual({ outcome: 'missing' });
    expect(await staff.remove(9999, actor)).toEqual({ outcome: 'missing' });

    const promoted = await staff.update(editor, { role: 'admin' }, actor);
    expect(promoted).toMatchObject({ outcome: 'done', member: { id: editor, role: 'admin', disabled: false } });
    // Each change is allowed on its own, since the other administrator would remain. Together they
    // would leave none, so the count must be taken under a lock or in the same step as the change.
    const both = await Promise.all([staff.update(first, { disabled: true }, actor), staff.update(editor, { disabled: true }, actor)]);
    // Which of the two wins is open, so the outcomes are sorted before comparing.
    expect(both.map((change) => change.outcome).sort()).toEqual(['done', 'last-admin']);
    expect((await staff.list()).filter((member) => member.role === 'admin' && !member.disabled)).toHaveLength(1);
  });

  it('ends the sessions of a disabled or removed account, and keeps its audit rows', async () => {
    const { staff, staffSessions, audit } = s.storage;
    await staff.create(newStaff('ana@turismo.example', 'admin'), actor);
    const eva = (await staff.create(newStaff('eva@turismo.example'), actor)) as number;
    const evaActor = { staffId: eva, staffEmail: 'eva@turismo.example', address: '203.0.113.9', at: NOW };
    // With both limits at 0, opening a session drops no other as run out.
    const keep = { idleBefore: 0, openedBefore: 0 };
    // The actor's time becomes both createdAt and lastSeenAt, as the next check shows.
    await staffSessions.open({ idHash: 'h1', staffId: eva, csrfToken: 'c1' }, evaActor, keep);
    expect(await staffSessions.find('h1')).toEqual({
      idHash: 'h1',
      csrfToken: 'c1',
      createdAt: NOW,
      lastSeenAt: NOW,
      staff: { id: eva, email: 'eva@turismo.example', role: 'editor', disabled: false },
    });
    await staffSessions.touch('h1', NOW + 5);
    expect((await staffSessions.find('h1'))?.lastSeenAt).toBe(NOW + 5);

    expect(await staff.update(eva, { disabled: true }, actor)).toMatchObject({ outcome: 'done', member: { disabled: true } });
    expect(await staffSessions.find('h1')).toBeUndefined();
    // Enabled again so that a second session can be opened, this time to be ended by the removal.
    await staff.update(eva, { disabled: false }, actor);
    await staffSessions.open({ idHash: 'h2', staffId: eva, csrfToken: 'c2' }, evaActor, keep);
    expect(await staff.remove(eva, actor)).toEqual({ outcome: 'done', member: null });
    expect(await staffSessions.find('h2')).toBeUndefined();
    expect(await staff.byId(eva)).toBeUndefined();
    const rows = await audit.page(null, 100);
    // The rows outlive the account because the email and address are stored in the row itself, not
    // looked up through the staff id.
    expect(rows.filter((row) => row.staffId === eva).map((row) => [row.action, row.staffEmail, row.address])).toEqual([
      ['sign-in', 'eva@turismo.example', '203.0.113.9'],
      ['sign-in', 'eva@turismo.example', '203.0.113.9'],
    ]);
    // Newest first, so row 0 is the removal. It keeps the account's last state, which can no
    // longer be read elsewhere.
    expect(rows[0]).toMatchObject({
      action: 'delete',
      before: { id: eva, email: 'eva@turismo.example', role: 'editor', disabled: false },
      after: null,
    });

    // as after a restore: everyone's sessions
    const luz = (await staff.create(newStaff('luz@turismo.example'), actor)) as number;
    for (const idHash of ['h3', 'h4']) {
      await staffSessions.open({ idHash, staffId: luz, csrfToken: 'c' }, { ...evaActor, staffId: luz }, keep);
    }
    // The result counts only h3 and h4, so h1 and h2 were really deleted earlier and not just
    // hidden from find().
    expect(await staffSessions.endAll()).toBe(2);
    expect(await staffSessions.find('h3')).toBeUndefined();
  });

  it('drops sessions that ran out when another opens, and audits a sign-out but not an expiry', async () => {
    const { staff, staffSessions } = s.storage;
    const id = (await staff.create(newStaff('ana@turismo.example', 'admin'), actor)) as number;
    const at = (time: number): AuditActor => ({ staffId: id, staffEmail: 'ana@turismo.example', address: '::1', at: time });
    await staffSessions.open({ idHash: 'idle', staffId: id, csrfToken: 'c' }, at(NOW), { idleBefore: 0, openedBefore: 0 });
    await staffSessions.open({ idHash: 'old', staffId: id, csrfToken: 'c' }, at(NOW + 10), { idleBefore: 0, openedBefore: 0 });
    await staffSessions.touch('old', NOW + 100);
    // The limit is NOW + 50. "idle" was last seen at NOW and goes; "old" was touched at NOW + 100
    // and stays.
    await staffSessions.open({ idHash: 'new', staffId: id, csrfToken: 'c' }, at(NOW + 200), { idleBefore: NOW + 50, openedBefore: 0 });
    expect(await staffSessions.find('idle')).toBeUndefined();
    expect(await staffSessions.find('old')).toBeDefined();
    // Now age decides: "old" was opened at NOW + 10, before the limit of NOW + 20, and goes
    // despite its later use. "new", opened at NOW + 200, stays.
    await staffSessions.open({ idHash: 'newer', staffId: id, csrfToken: 'c' }, at(NOW + 300), { idleBefore: 0, openedBefore: NOW + 20 });
    expect(await staffSessions.find('old')).toBeUndefined();

    // Ending a session without an actor leaves no audit row.
    await staffSessions.end('new', null);
    await staffSessions.end('newer', at(NOW + 400));
    // The session is already gone, so this second sign-out must not log anything.
    await staffSessions.end('newer', at(NOW + 500));
    // Four openings and one sign-out. The two sessions that ran out left no row of their own.
    expect(await auditActions()).toEqual([
      `create ${id}`,
      `sign-in ${id}`,
      `sign-in ${id}`,
      `sign-in ${id}`,
      `sign-in ${id}`,
      `sign-out ${id}`,
    ]);
  });

  it('pages the log newest first, and the database refuses to change or remove a row', async () => {
    const { audit } = s.storage;
    for (let n = 1; n <= 5; n++) {
      // The nested array in "before" checks that the states come back as structured values and not
      // as text.
      await audit.append({
        actor,
        action: `step-${n}`,
        kind: 'test',
        key: String(n),
        before: { n: n - 1, nested: [1, 'a'] },
        after: { n },
      });
    }
    const first = await audit.page(null, 2);
    expect(first.map((row) => row.action)).toEqual(['step-5', 'step-4']);
    expect(first[0]).toMatchObject({ before: { n: 4, nested: [1, 'a'] }, after: { n: 5 } });
    // The id of the last row seen is the cursor: the next page starts just below it, so nothing is
    // repeated or skipped.
    const second = await audit.page(first[1]?.id ?? 0, 10);
    expect(second.map((row) => row.action)).toEqual(['step-3', 'step-2', 'step-1']);

    const statements = ["UPDATE audit_log SET action = 'forged'", 'DELETE FROM audit_log'];
    // SQLite has no TRUNCATE statement. In PostgreSQL it does not fire row-level DELETE triggers,
    // so it needs a check of its own.
    if (s.storage.kind === 'postgres') {
      statements.push('TRUNCATE audit_log');
    }
    for (const sql of statements) {
      // The statements bypass the storage's own methods, so the refusal has to come from the
      // database.
      await expect(rawSql(s.storage, sql), sql).rejects.toThrow(/audit rows are never/);
    }
    expect(await audit.page(null, 10)).toHaveLength(5);
  });
});
