/** Tirmalo with four cases of a record's English, for the tests of content in two languages. */
import type { AttractionEntry, ContentFile } from '../src/content/content-file.ts';
import { DEMO_CONTENT } from './helpers.ts';

export const TERRACE = '/media/tirmalo/attraction-1.jpg';
export const STAIRS = '/media/tirmalo/attraction-1-2.jpg';

/** The four cases of a record's English: both texts, none, both marked to review, and a draft. */
const records = (kind: string): AttractionEntry[] => [
  {
    slug: `${kind}-bilingue`,
    title: 'Terrazas del Tirmalo',
    description: 'Andenes de piedra.',
    en: { title: 'Tirmalo Terraces', description: 'Stone terraces.' },
    photo: TERRACE,
    photos: [TERRACE, STAIRS],
    // the stairs have no English text
    pictureTexts: { [TERRACE]: { es: 'Andenes al sol', en: 'Terraces in the sun' }, [STAIRS]: { es: 'Escalera de piedra' } },
  },
  {
    slug: `${kind}-solo-espanol`,
    title: 'Feria del Maíz',
    description: 'Mazorcas y música.',
    photo: '/media/tirmalo/attraction-2.jpg',
    pictureTexts: { '/media/tirmalo/attraction-2.jpg': { es: 'Puestos de la feria', en: 'Market stalls' } },
  },
  {
    slug: `${kind}-por-revisar`,
    title: 'Mirador del Cóndor (horario nuevo)',
    description: 'Abre al alba.',
    en: { title: 'Condor Lookout', description: 'Opens at noon.', toReview: true },
    photo: '/media/tirmalo/attraction-3.jpg',
  },
  {
    slug: `${kind}-borrador`,
    title: 'Borrador',
    description: 'Aún no.',
    en: { title: 'Draft', description: 'Not yet.' },
    photo: '/media/tirmalo/attraction-4.jpg',
    state: 'draft',
  },
];

/** News items and promotions newest first, in the order of the cases. */
const dated = (entry: AttractionEntry, position: number) => ({ ...entry, date: `2026-12-${String(20 - position)}` });

/** The demo content with Tirmalo's lists made of the four cases. */
export const CONTENT: ContentFile = {
  districts: {
    ...DEMO_CONTENT.districts,
    tirmalo: {
      attractions: records('atractivo'),
      news: records('noticia').map(dated),
      promotions: records('promocion').map(dated),
    },
  },
};

export const LISTS = [
  ['atractivo', '/api/attractive?district=tirmalo'],
  ['noticia', '/api/news?type=noticias&district=tirmalo'],
  ['promocion', '/api/news?type=promociones&district=Tirmalo'],
] as const;
