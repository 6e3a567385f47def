/** When saved content was saved, as the notice says it: "hoy a las 14:31", "el 3 de mayo a las 9:05". */
export function savedTimeText(savedAt: number, now = Date.now()): string {
  const saved = new Date(savedAt);
  const time = `${saved.getHours()}:${String(saved.getMinutes()).padStart(2, '0')}`;
  const today = new Date(now);
  if (saved.toDateString() === today.toDateString()) {
    return `hoy a las ${time}`;
  }
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (saved.toDateString() === yesterday.toDateString()) {
    return `ayer a las ${time}`;
  }
  const month = MONTHS[saved.getMonth()];
  const year = saved.getFullYear() === today.getFullYear() ? '' : ` de ${saved.getFullYear()}`;
  return `el ${saved.getDate()} de ${month}${year} a las ${time}`;
}

const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/** The notice over saved content. */
export function offlineNoticeText(savedAt: number | null, now = Date.now()): string {
  return savedAt === null
    ? 'Sin conexión. Se muestra lo último que se cargó.'
    : `Sin conexión. Contenido guardado ${savedTimeText(savedAt, now)}.`;
}
