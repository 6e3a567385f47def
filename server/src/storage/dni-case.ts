/** Groups of accounts whose DNIs differ only in letter case; the same SQL on both databases. */
export const DNI_CASE_COLLISIONS =
  'SELECT count(*) FROM (SELECT lower(dni) FROM accounts GROUP BY lower(dni) HAVING count(*) > 1) AS groups';

/**
 * DNIs now compare without case. Accounts that would then share a DNI are not merged or
 * renamed behind their owners' backs: the upgrade stops until someone decides.
 */
export function refuseDniCaseCollisions(groups: number): void {
  if (groups > 0) {
    throw new Error(
      `database: ${groups} DNI${groups === 1 ? ' is' : 's are'} held by more than one account in different letter case; ` +
        'merge or change those accounts before starting this version',
    );
  }
}
