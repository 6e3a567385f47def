/*
 * Checks a value against a TypeBox schema and words each mismatch as text with its place, what was
 * expected and what was found.
 */
import { type TSchema } from '@sinclair/typebox';
import { Value, ValueErrorType } from '@sinclair/typebox/value';

import { describeFound, fault, placeOfPointer } from './fault-text.ts';

/** What `schema` asks for, from its description, or else its kind. */
function expectedBy(schema: TSchema): string {
  const description: unknown = schema['description'];
  // A union has no `type` of its own, so without a description it reads "another value".
  return typeof description === 'string' ? description : String(schema['type'] ?? 'another value');
}

/** Every way `value` strays from `schema`, one fault per place. */
export function schemaFaults(schema: TSchema, value: unknown): string[] {
  const faults = new Map<string, string>();
  for (const error of Value.Errors(schema, value)) {
    const place = placeOfPointer(value, error.path);
    // One wrong value can break several rules at once; the first error reported for its place is
    // the one kept.
    if (faults.has(place)) {
      continue;
    }
    // Here the error's schema is the enclosing object's, so `expectedBy` would describe the object
    // and not the stray member.
    if (error.type === ValueErrorType.ObjectAdditionalProperties) {
      const known = Object.keys((error.schema['properties'] as Record<string, unknown> | undefined) ?? {});
      faults.set(place, fault(place, `no such member (known: ${known.join(', ')})`, describeFound(error.value)));
    } else {
      faults.set(place, fault(place, expectedBy(error.schema), describeFound(error.value)));
    }
  }
  return [...faults.values()];
}
