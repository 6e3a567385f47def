/** The parts of the staff area, in the order of the side navigation. */
export interface StaffSection {
  readonly path: string;
  readonly title: string;
}

export const STAFF_SECTIONS: readonly StaffSection[] = [
  { path: 'atractivos', title: 'Atractivos' },
  { path: 'noticias', title: 'Noticias' },
  { path: 'promociones', title: 'Promociones' },
  { path: 'historial', title: 'Historial y auditoría' },
  { path: 'personal', title: 'Personal' },
];
