/*
 * Holds the texts and card styles in which the district screens differ, and builds the navigation
 * cards they have in common. DISTRICT_CONTENT is created when the module loads, but its localized
 * texts are getters, evaluated at each read; districtCards localizes its texts at each call to the
 * same effect. Both are keyed by District, and `satisfies` makes the compiler reject a district
 * without an entry while `as const` keeps the literal card values.
 */
import type { District } from '../../models/district-key';

/** How a district's carousel cards sit in their slides. */
export type CarouselCard = 'flush' | 'inset' | 'insetShaded';

/** What one district screen shows that the other three do not. */
export interface DistrictContent {
  readonly tagline: string;
  readonly introduction: string;
  readonly card: CarouselCard;
}

/** Each district's texts are read where they are shown, once the visitor's language is in. */
export const DISTRICT_CONTENT = {
  orv: {
    // As a plain property this would run $localize while the module loads and keep that result,
    // even if translations were loaded afterwards. Any new text here needs a getter too.
    get tagline() {
      return $localize`:@@district.orvTagline:TU DESTINO DE NATURALEZA, AVENTURA Y DESCONEXIÓN`;
    },
    get introduction() {
      return $localize`:@@district.orvIntroduction:Orv te espera con caminos por descubrir: viaja sin prisa, acepta nuevos retos, siente la adrenalina en sus cañones y quebradas, y deja que la naturaleza te devuelva la calma.`;
    },
    card: 'flush',
  },
  quenvara: {
    get tagline() {
      return $localize`:@@district.quenvaraTagline:BIODIVERSIDAD Y MISTICISMO`;
    },
    get introduction() {
      return $localize`:@@district.quenvaraIntroduction:Quenvara es un refugio tranquilo junto a la naturaleza, donde podrás pasear entre bosques húmedos, bañarte en pozas cristalinas y vivir actividades recreativas y místicas guiadas por los saberes de sus antiguos pobladores.`;
    },
    card: 'inset',
  },
  tirmalo: {
    get tagline() {
      return $localize`:@@district.tirmaloTagline:DESCUBRE LA HERENCIA QUE PERDURA EN EL TIEMPO`;
    },
    get introduction() {
      return $localize`:@@district.tirmaloIntroduction:Tirmalo guarda la memoria de los colonos que fundaron el distrito hace más de un siglo: sus casonas de madera, oficios y costumbres siguen vivos en un lugar donde el tiempo parece haberse detenido.`;
    },
    card: 'inset',
  },
  saurivel: {
    get tagline() {
      return $localize`:@@district.saurivelTagline:DESCUBRE LA RUTA DEL CAFÉ`;
    },
    get introduction() {
      return $localize`:@@district.saurivelIntroduction:Sauri Vel te invita a recorrer sus fincas de café, a probar cada taza recién tostada y a unir todos tus sentidos con la naturaleza.`;
    },
    card: 'insetShaded',
  },
} as const satisfies Record<District, DistrictContent>;

/** One picture card of a district screen. */
export interface DistrictCard {
  readonly title: string;
  /** What the card opens, under its title. */
  readonly caption: string;
  readonly picture: string;
  /**
   * An absolute route, with its leading slash, unlike `picture`, which is a relative asset path.
   */
  readonly target: string;
}

/** The four picture cards that lead to the district's guide, climate, tips and news screens. */
export function districtCards(key: District): readonly DistrictCard[] {
  // The key goes into both pictures and routes: 'orv' gives `assets/imgs/orv/clima.jpg` and
  // `/weather-orv`. Guide and climate have the key within the route's name, while tips and news
  // take it as a segment of its own, as in `/secondary/orv`. A new district therefore needs all
  // four pictures and must be reachable under all four routes.
  const folder = `assets/imgs/${key}`;
  // Each call returns a new array with new objects, so code that compares cards by identity should
  // keep one result.
  return [
    {
      title: $localize`:@@district.cardGettingThere:¿Cómo llegar? Información General`,
      caption: $localize`:@@district.cardCaption:Información`,
      picture: `${folder}/informacion.jpg`,
      target: `/information-${key}`,
    },
    {
      title: $localize`:@@district.cardWeather:Clima`,
      caption: $localize`:@@district.cardWeatherCaption:Clima y mejor época para ir`,
      picture: `${folder}/clima.jpg`,
      target: `/weather-${key}`,
    },
    {
      title: $localize`:@@district.cardTips:Tips`,
      caption: $localize`:@@district.cardTipsCaption:Consejos para tu viaje`,
      picture: `${folder}/tips.jpg`,
      target: `/secondary/${key}`,
    },
    {
      title: $localize`:@@district.cardNews:Noticias`,
      caption: $localize`:@@district.cardNewsCaption:Noticias del distrito`,
      picture: `${folder}/noticias.jpg`,
      target: `/news/${key}`,
    },
  ];
}
