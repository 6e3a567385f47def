import { Pipe, type PipeTransform } from '@angular/core';

const SPANISH_TIME = new Intl.DateTimeFormat('es-ES', { dateStyle: 'medium', timeStyle: 'short' });

/** A moment as the staff read it: "25 dic 2026, 19:20". Takes epoch milliseconds or an ISO text. */
export function staffTime(value: number | string | null | undefined): string {
  if (value === null || value === undefined) {
    return '';
  }
  const moment = new Date(value);
  return Number.isNaN(moment.getTime()) ? '' : SPANISH_TIME.format(moment);
}

@Pipe({ name: 'staffTime', standalone: false })
export class StaffTimePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return staffTime(value);
  }
}
