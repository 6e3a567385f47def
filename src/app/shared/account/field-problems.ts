import { signal } from '@angular/core';

export type ProblemsByField<K extends string> = Readonly<Partial<Record<K, string>>>;

/** The rows a form's last press found in error, each with its problem, until the row is edited. */
export class FieldProblems<K extends string> {
  private readonly byField = signal<ProblemsByField<K>>({} as ProblemsByField<K>);
  readonly shown = this.byField.asReadonly();

  /** Shows the problems found, the rows without one left clean; true when the form may be sent. */
  check(problems: ProblemsByField<K>): boolean {
    const found = Object.fromEntries(Object.entries(problems).filter(([, problem]) => problem !== undefined));
    this.byField.set(found as ProblemsByField<K>);
    return Object.keys(found).length === 0;
  }

  /** A row being corrected is no longer called wrong. */
  edited(key: K): void {
    if (this.byField()[key] !== undefined) {
      this.byField.update((problems) => ({ ...problems, [key]: undefined }));
    }
  }
}
