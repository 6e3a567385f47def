/*
 * Builds helpers around a component fixture that find inputs by their visible label, type, submit
 * and read back messages. The two actions wait for the fixture to settle, so a test should await
 * them before reading errors or the alert.
 */
import type { ComponentFixture } from '@angular/core/testing';

/** Drives a form screen as a person would: by the fields' labels, then the submit button. */
export function formDriver(fixture: ComponentFixture<unknown>) {
  const element = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed label and then looks for an input element, so a field built on a
  // select or a textarea throws as if it were missing.
  const field = (label: string): HTMLInputElement => {
    const found = [...element.querySelectorAll('mat-form-field')].find(
      (candidate) => candidate.querySelector('mat-label')?.textContent.trim() === label,
    );
    const input = found?.querySelector('input');
    if (!input) {
      throw new Error(`no field labelled ${label}`);
    }
    return input;
  };
  return {
    element,
    field,
    async type(label: string, value: string): Promise<void> {
      const input = field(label);
      input.value = value;
      // The form control listens for this event; setting value alone would leave the model
      // unchanged.
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    },
    async submit(): Promise<void> {
      const button = element.querySelector<HTMLButtonElement>('button[type="submit"]');
      if (!button) {
        throw new Error('no submit button');
      }
      // Clicks the real button, so a disabled one submits nothing, as for a person.
      button.click();
      await fixture.whenStable();
    },
    /** The messages shown under the fields. */
    errors(): string[] {
      return [...element.querySelectorAll('mat-error')].map((error) => error.textContent.trim());
    },
    // Null means no alert is on the screen; with several, the first in document order is read.
    alert(): string | null {
      return element.querySelector('[role="alert"]')?.textContent.trim() ?? null;
    },
  };
}
