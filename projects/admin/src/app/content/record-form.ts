import { type AbstractControl, FormControl, FormGroup, type ValidationErrors, type ValidatorFn, Validators } from '@angular/forms';

import { CONTENT_DESCRIPTION_MAX_LENGTH, CONTENT_TITLE_MAX_LENGTH } from '../../../../../contract/limits.ts';
import type { ContentKind, ContentRecord, NewsType, RecordDraft } from './content-record';
import type { District } from './districts';
import { recordPictures } from './gallery-order';

/** WGS 84 bounds, in degrees, as the server checks them. */
export const LAT_LIMIT = 90;
export const LNG_LIMIT = 180;

const isBlank = (value: unknown) => value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/** Both members of a group or neither: an English title needs its description, a latitude its longitude. */
const bothOrNeither: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const blanks = Object.values((group as FormGroup).controls).map((control) => isBlank(control.value));
  return blanks.every(Boolean) || !blanks.some(Boolean) ? null : { bothOrNeither: true };
};

const textsGroup = (required: boolean) =>
  new FormGroup(
    {
      title: new FormControl('', {
        nonNullable: true,
        validators: [...(required ? [Validators.required] : []), Validators.maxLength(CONTENT_TITLE_MAX_LENGTH)],
      }),
      description: new FormControl('', {
        nonNullable: true,
        validators: [...(required ? [Validators.required] : []), Validators.maxLength(CONTENT_DESCRIPTION_MAX_LENGTH)],
      }),
    },
    { validators: required ? [] : [bothOrNeither] },
  );

const degrees = (limit: number) => new FormControl<number | null>(null, [Validators.min(-limit), Validators.max(limit)]);

/** The editor's form: one shape for every kind, the members a kind has not switched off. */
export function recordForm(kind: ContentKind, type: NewsType | null) {
  const form = new FormGroup({
    district: new FormControl<District | null>(null, [Validators.required]),
    type: new FormControl<NewsType>(type ?? 'noticias', { nonNullable: true }),
    date: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    es: textsGroup(true),
    en: textsGroup(false),
    position: new FormGroup({ lat: degrees(LAT_LIMIT), lng: degrees(LNG_LIMIT) }, { validators: [bothOrNeither] }),
  });
  if (kind === 'attractions') {
    form.controls.type.disable();
    form.controls.date.disable();
  } else {
    form.controls.position.disable();
  }
  return form;
}

export type RecordForm = ReturnType<typeof recordForm>;

/** Puts a saved record into the form, as the last save left it. */
export function fillForm(form: RecordForm, record: ContentRecord): void {
  form.reset({
    district: record.district,
    type: record.type ?? form.controls.type.value,
    date: record.date ?? '',
    es: { title: record.es.title, description: record.es.description },
    en: { title: record.en?.title ?? '', description: record.en?.description ?? '' },
    position: { lat: record.lat ?? null, lng: record.lng ?? null },
  });
}

/** What a save sends: the form's values and the gallery, its first picture the record's `photo`. */
export function draftOf(kind: ContentKind, form: RecordForm, gallery: readonly string[]): RecordDraft {
  const value = form.getRawValue();
  const en = isBlank(value.en.title) && isBlank(value.en.description) ? null : { title: value.en.title, description: value.en.description };
  const common = {
    district: value.district as District,
    es: { title: value.es.title, description: value.es.description },
    en,
    ...recordPictures(gallery),
  };
  if (kind === 'attractions') {
    const { lat, lng } = value.position;
    return { ...common, lat: isBlank(lat) ? null : lat, lng: isBlank(lng) ? null : lng };
  }
  return { ...common, type: value.type, date: value.date };
}
