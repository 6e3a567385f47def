import { Injectable, inject } from '@angular/core';
import { type ActivatedRoute, type NavigationBehaviorOptions, Router } from '@angular/router';

/** A handed-over record as the detail screen reads it: every member as text. */
export type HandedOverRecord = Readonly<Record<string, string>>;

/** Route parameters that carry every member of a record, each turned into text. */
export function recordToParams(record: object): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(record)) {
    params[name] = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return params;
}

/** The record handed to the screen of `route`, read back from its named parameters. */
export function paramsToRecord(route: ActivatedRoute): HandedOverRecord {
  const paramMap = route.snapshot.paramMap;
  return Object.fromEntries(paramMap.keys.map((name) => [name, paramMap.get(name) ?? '']));
}

/** The detail screens a record can be handed to. */
export type DetailPath = '/maps' | '/news-detail';

/** Opens a detail screen with a whole record attached to its address. */
@Injectable({ providedIn: 'root' })
export class RecordHandover {
  private readonly router = inject(Router);

  open(path: DetailPath, record: object, options: Pick<NavigationBehaviorOptions, 'replaceUrl'> = {}): Promise<boolean> {
    return this.router.navigate([path, recordToParams(record)], options);
  }
}
