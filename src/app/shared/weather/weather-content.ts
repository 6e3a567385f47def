/*
 * Holds the fixed weather content of each district, keyed by district: two logo paths and the
 * climate paragraphs. The logos are plain strings, while each climate text is built by a getter
 * that runs `$localize` when read. The closing `satisfies` makes the compiler demand an entry for
 * every district yet keeps the exact shape of each one.
 */
import type { District } from '../../models/district-key';

/**
 * The shape each district's entry must have. `climate` is readonly but not necessarily stored: a
 * getter fulfils it too, which is how the entries below supply it.
 */
export interface DistrictWeather {
  /** The district's logo among the app's assets. */
  readonly logo: string;
  /** The same logo with its name in a light tint, for the dark scheme. */
  readonly logoOnDark: string;
  /** The climate text, one entry per paragraph. */
  readonly climate: readonly string[];
}

// The climate texts are getters: read where shown, once the visitor's catalogue is in.
export const WEATHER_CONTENT = {
  orv: {
    logo: 'assets/imgs/orv/logo.png',
    logoOnDark: 'assets/imgs/orv/logo_on_dark.png',
    get climate() {
      return [
        $localize`:@@weather.orv.seasons:En Orv los veranos son cortos, templados y mayormente nublados, y los inviernos son largos, fríos, secos y despejados. Durante el transcurso del año, la temperatura generalmente varía de 2\u00a0°C a 20\u00a0°C y rara vez baja a menos de -2\u00a0°C o sube a más de 23\u00a0°C.`,
        $localize`:@@weather.orv.bestTime:Según la puntuación de turismo, la mejor época del año para visitar Orv y realizar actividades de clima cálido es desde finales de abril hasta mediados de octubre.`,
      ];
    },
  },
  quenvara: {
    logo: 'assets/imgs/quenvara/logo.png',
    logoOnDark: 'assets/imgs/quenvara/logo_on_dark.png',
    // The ids carry the district's key because message ids are shared by the whole app: reusing an
    // Orv id here would fetch the Orv translation.
    get climate() {
      return [
        $localize`:@@weather.quenvara.seasons:En Quenvara los veranos son cálidos, húmedos y lluviosos, y los inviernos son templados, secos y mayormente despejados. Durante el transcurso del año, la temperatura generalmente varía de 9\u00a0°C a 25\u00a0°C y rara vez baja a menos de 6\u00a0°C o sube a más de 28\u00a0°C.`,
        $localize`:@@weather.quenvara.bestTime:Según la puntuación de turismo, la mejor época del año para visitar Quenvara y realizar actividades de clima cálido es desde mediados de mayo hasta finales de septiembre.`,
      ];
    },
  },
  tirmalo: {
    logo: 'assets/imgs/tirmalo/logo.png',
    logoOnDark: 'assets/imgs/tirmalo/logo_on_dark.png',
    // The second paragraph covers both temperatures and the best months, so this entry has no
    // separate `bestTime` message as the others do.
    get climate() {
      return [
        $localize`:@@weather.tirmalo.seasons:Tirmalo tiene un clima seco y soleado durante la mayor parte del año, con cielos despejados y muy poca humedad. Los meses más lluviosos son enero, febrero y marzo, cuando los chubascos de la tarde bajan desde la cordillera. A partir de abril las lluvias disminuyen y casi desaparecen entre junio y noviembre.`,
        $localize`:@@weather.tirmalo.temperatures:Durante el día las temperaturas máximas rondan los 26\u00a0°C, mientras que las noches son frescas y pueden bajar hasta los 8\u00a0°C. Los mejores meses para visitar Tirmalo van de abril a noviembre, ideales para recorrer sus viñedos, cañones y dunas.`,
      ];
    },
  },
  saurivel: {
    logo: 'assets/imgs/saurivel/logo.png',
    logoOnDark: 'assets/imgs/saurivel/logo_on_dark.png',
    // Three paragraphs here against two elsewhere, so whatever shows the text must loop over the
    // array and not expect a fixed count. The key is one word, while the visible text writes the
    // name as two.
    get climate() {
      return [
        $localize`:@@weather.saurivel.year:En Sauri Vel el verano va de diciembre a marzo, con días calurosos y lluvias frecuentes, y el invierno de junio a septiembre, con mañanas frescas y tardes soleadas. A lo largo de esas estaciones la temperatura se mantiene entre 18\u00a0°C y 32\u00a0°C. Por eso cualquier época del año es buena para visitar el distrito.`,
        $localize`:@@weather.saurivel.seasons:Los veranos son largos, calurosos, bochornosos y nublados, y los inviernos son cortos, cálidos y mayormente despejados. Durante el transcurso del año, la temperatura generalmente varía de 17\u00a0°C a 31\u00a0°C y rara vez baja a menos de 14\u00a0°C o sube a más de 34\u00a0°C.`,
        $localize`:@@weather.saurivel.bestTime:Según la puntuación de turismo, la mejor época del año para visitar Sauri Vel y realizar actividades de clima cálido es desde finales de mayo hasta principios de octubre.`,
      ];
    },
  },
} satisfies Record<District, DistrictWeather>;
