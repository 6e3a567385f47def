import type { District } from '../../models/district-key';

/** How a district's carousel cards sit in their slides. */
export type CarouselCard = 'flush' | 'inset' | 'insetShaded';

/** What one district screen shows that the other three do not. */
export interface DistrictContent {
  readonly tagline: string;
  readonly introduction: string;
  readonly card: CarouselCard;
}

export const DISTRICT_CONTENT = {
  orv: {
    tagline: 'TU DESTINO DE NATURALEZA, AVENTURA Y DESCONEXIÓN',
    introduction:
      'Orv te espera con caminos por descubrir: viaja sin prisa, acepta nuevos retos, siente la adrenalina en sus cañones y quebradas, y deja que la naturaleza te devuelva la calma.',
    card: 'flush',
  },
  quenvara: {
    tagline: 'BIODIVERSIDAD Y MISTICISMO',
    introduction:
      'Quenvara es un refugio tranquilo junto a la naturaleza, donde podrás pasear entre bosques húmedos, bañarte en pozas cristalinas y vivir actividades recreativas y místicas guiadas por los saberes de sus antiguos pobladores.',
    card: 'inset',
  },
  tirmalo: {
    tagline: 'DESCUBRE LA HERENCIA QUE PERDURA EN EL TIEMPO',
    introduction:
      'Tirmalo guarda la memoria de los colonos que fundaron el distrito hace más de un siglo: sus casonas de madera, oficios y costumbres siguen vivos en un lugar donde el tiempo parece haberse detenido.',
    card: 'inset',
  },
  saurivel: {
    tagline: 'DESCUBRE LA RUTA DEL CAFÉ',
    introduction:
      'Sauri Vel te invita a recorrer sus fincas de café, a probar cada taza recién tostada y a unir todos tus sentidos con la naturaleza.',
    card: 'insetShaded',
  },
} as const satisfies Record<District, DistrictContent>;

/** One picture card of a district screen. */
export interface DistrictCard {
  readonly title: string;
  readonly picture: string;
  readonly target: string;
}

/** The four picture cards that lead to the district's guide, climate, tips and news screens. */
export function districtCards(key: District): readonly DistrictCard[] {
  const folder = `assets/imgs/${key}`;
  return [
    { title: '¿Cómo llegar? Información General', picture: `${folder}/informacion.jpg`, target: `/information-${key}` },
    { title: 'Clima', picture: `${folder}/clima.jpg`, target: `/weather-${key}` },
    { title: 'Tips', picture: `${folder}/tips.jpg`, target: `/secondary/${key}` },
    { title: 'Noticias', picture: `${folder}/noticias.jpg`, target: `/news/${key}` },
  ];
}
