/*
 * Holds the texts of the districts' information screens and the row order of their fact sheet. The
 * screen picks one district's record by its key, then walks FACT_ROWS and looks up each row's key
 * in that record's facts, so the order of fields inside a record has no effect on what is shown.
 * Texts go through $localize inside getters, which makes each read of a district build a new
 * record.
 */
import type { District } from '../../models/district-key';

/** The fact sheet's values; the screen shows them as written, in `FACT_ROWS` order. */
export interface FactValues {
  /**
   * Text with its unit included, such as '2748 msnm', so number format and unit belong to the
   * translation and no code can compute with it.
   */
  readonly altitud: string;
  readonly ecorregion: string;
  /**
   * Written with a decimal point and no thousands mark, as in '1024.58 Km²', whereas the
   * population figures part their thousands with a space.
   */
  readonly extension: string;
  /**
   * Carries the source of the figure in the same string, in brackets after the number.
   */
  readonly poblacion: string;
  readonly clima: string;
  /**
   * The reference point is part of the text, since it differs: Orv is measured from Puerto
   * Salinar, the other districts from Orv.
   */
  readonly distancia: string;
  readonly creacion: string;
  /** One line per festivity, each shown as a paragraph of its own. */
  readonly festividad: readonly string[];
}

/**
 * What one district must supply. No field is optional, so a district that lacks one fails to
 * compile.
 */
export interface DistrictInformation {
  /**
   * On screen whether the extra block is open or closed.
   */
  readonly introduction: string;
  /**
   * Paragraphs shown only while the extra block is open, in list order. Saurivel has two and the
   * others one.
   */
  readonly extra: readonly string[];
  /**
   * A field added to FactValues must be filled in for each district, but it appears on screen only
   * once FACT_ROWS has a row with its key; the compiler does not ask for that row.
   */
  readonly facts: FactValues;
}

// The texts are getters: read where shown, once the visitor's catalogue is in.

/** Labels of the fact sheet, always all eight and in this order. */
export const FACT_ROWS: readonly { readonly label: string; readonly key: keyof FactValues }[] = [
  {
    // A plain property would run $localize once, on import, and keep the Spanish text whatever
    // catalogue came later.
    get label() {
      // The part after @@ is the id the catalogue is searched by, and the words after the next
      // colon are the source text. Renaming the id cuts the label off from its translation.
      return $localize`:@@information.label.altitude:Altitud`;
    },
    key: 'altitud',
  },
  {
    get label() {
      return $localize`:@@information.label.ecoregion:Ecorregión`;
    },
    key: 'ecorregion',
  },
  {
    get label() {
      // The message id and the row's key are separate names: 'area' finds the translation,
      // 'extension' finds the value.
      return $localize`:@@information.label.area:Extensión`;
    },
    key: 'extension',
  },
  {
    get label() {
      return $localize`:@@information.label.population:Población`;
    },
    key: 'poblacion',
  },
  {
    get label() {
      return $localize`:@@information.label.climate:Clima`;
    },
    key: 'clima',
  },
  {
    get label() {
      return $localize`:@@information.label.distance:Distancia`;
    },
    key: 'distancia',
  },
  {
    get label() {
      return $localize`:@@information.label.created:Creación`;
    },
    key: 'creacion',
  },
  {
    // The one row whose value is a list. The component wraps the other values in a list of one, so
    // '980 msnm' becomes ['980 msnm'] and all rows can be drawn alike.
    get label() {
      return $localize`:@@information.label.festivities:Festividad`;
    },
    key: 'festividad',
  },
];

/**
 * The satisfies clause at the end demands an entry for each District and refuses unknown keys.
 * Each key is also used by the component to build the path of the drawn map, so it has to match
 * the image folder.
 */
export const INFORMATION_CONTENT = {
  // Two reads give equal but not identical objects, so compare contents, not references. The
  // component reads the record in a computed, which keeps it until the district changes; a
  // catalogue loaded after that first read would not show.
  get orv(): DistrictInformation {
    return {
      introduction: $localize`:@@information.orv.introduction:El nombre de Orv viene de «orvá», la palabra con que los antiguos pastores de la meseta llamaban al manantial que aún brota junto a la plaza mayor, y significa «agua que nace». Capital de la provincia de Orvena desde su creación en 1911, su centro histórico fue reconocido por la Liga Internacional de Ciudades de Montaña como Ciudad Jardín de Altura.`,
      extra: [
        $localize`:@@information.orv.extra:Orv reúne los principales servicios de la provincia y es el punto de partida ideal para conocer el Lago Celestar, el Cañón de Piedra Roja y el Mirador de Cerro Alto. Su cocina de altura destaca por el estofado de cordero con papas nativas, la sopa de quinua y los panes de maíz horneados en horno de leña. La ciudad ofrece hoteles y casas de hospedaje para todos los presupuestos, además de restaurantes, cafés y tiendas de artesanía en el Barrio de los Artesanos y el Mercado de Las Tejas.`,
      ],
      facts: {
        altitud: $localize`:@@information.orv.altitude:2748 msnm`,
        ecorregion: $localize`:@@information.orv.ecoregion:Puna y pastizales de altura`,
        extension: $localize`:@@information.orv.area:412.36 Km²`,
        poblacion: $localize`:@@information.orv.population:38 214 habitantes (Instituto Nacional de Estadística, Censo 2017)`,
        clima: $localize`:@@information.orv.climate:Templado, seco y soleado`,
        distancia: $localize`:@@information.orv.distance:465 km al noreste de Puerto Salinar`,
        creacion: $localize`:@@information.orv.created:Ley N.° 1842 del 14 de mayo de 1911`,
        festividad: [$localize`:@@information.orv.festivity:15 de agosto: aniversario de la fundación de Orv`],
      },
    };
  },
  // Message ids follow the pattern information, district, field. When copying a block for another
  // district, change each id: two messages with the same id would receive the same translation.
  get quenvara(): DistrictInformation {
    return {
      introduction: $localize`:@@information.quenvara.introduction:A solo 35 minutos de la ciudad de Orv, Quenvara es el distrito más visitado de la provincia gracias a la Cascada Velaruna, la Laguna Esmeralda, el Mirador de Quenvara Alta, el Bosque Nublado de Serranilla, el Puente Colgante de Tiruaní y las Termas de Aguaclara.`,
      extra: [
        $localize`:@@information.quenvara.extra:A la entrada de la Cueva del Eco Verde funcionan tres líneas de canopy que cruzan el valle a más de 80 metros de altura y regalan una de las vistas más emocionantes de Quenvara.`,
      ],
      facts: {
        altitud: $localize`:@@information.quenvara.altitude:1860 msnm`,
        ecorregion: $localize`:@@information.quenvara.ecoregion:Bosque montano húmedo`,
        extension: $localize`:@@information.quenvara.area:286.74 Km²`,
        poblacion: $localize`:@@information.quenvara.population:12 905 habitantes (Instituto Nacional de Estadística, Censo 2017)`,
        clima: $localize`:@@information.quenvara.climate:Templado, húmedo y lluvioso`,
        distancia: $localize`:@@information.quenvara.distance:28 km al noroeste de Orv`,
        creacion: $localize`:@@information.quenvara.created:Ley N.° 2315 del 3 de octubre de 1936`,
        festividad: [$localize`:@@information.quenvara.festivity:10 de septiembre: Feria de la Caña y el Trapiche en San Lorián`],
      },
    };
  },
  // The festivity here is a rule, the second Sunday of March, not a fixed day, which a date value
  // could not hold; the field is free text for all districts.
  get tirmalo(): DistrictInformation {
    return {
      introduction: $localize`:@@information.tirmalo.introduction:Tirmalo fue fundado en 1874 por familias de colonos llegadas del otro lado de la cordillera, que trajeron consigo las primeras cepas de vid y el oficio de la piedra. El pueblo conserva sus casonas de adobe con balcones de madera, la iglesia de Santa Oralia y las antiguas bodegas donde todavía se pisa la uva en lagares de piedra.`,
      extra: [
        $localize`:@@information.tirmalo.extra:Además del Valle de los Viñedos, el Cañón del Tirmal, las Dunas de Arenal Dorado y los Petroglifos de Quebrada Seca, Tirmalo invita a probar su cabrito al horno, las empanadas de queso y el vino de la casa, y a disfrutar de la música de arpa y violín que acompaña la danza de las vendimiadoras y el zapateo tirmaleño.`,
      ],
      facts: {
        altitud: $localize`:@@information.tirmalo.altitude:1520 msnm`,
        ecorregion: $localize`:@@information.tirmalo.ecoregion:Valles secos de montaña`,
        extension: $localize`:@@information.tirmalo.area:538.12 Km²`,
        poblacion: $localize`:@@information.tirmalo.population:9 467 habitantes (Instituto Nacional de Estadística, Censo 2017)`,
        clima: $localize`:@@information.tirmalo.climate:Cálido, seco y soleado`,
        distancia: $localize`:@@information.tirmalo.distance:74 km al sur de Orv`,
        creacion: $localize`:@@information.tirmalo.created:Ley N.° 1988 del 22 de febrero de 1924`,
        festividad: [$localize`:@@information.tirmalo.festivity:Segundo domingo de marzo: Fiesta de la Vendimia`],
      },
    };
  },
  // The key is one word while the texts write the name as Sauri Vel, so the key is no substitute
  // for the display name. With several paragraphs and festivities, each line has a numbered id of
  // its own, and list order is the order on screen; the festivities run from May to October.
  get saurivel(): DistrictInformation {
    return {
      introduction: $localize`:@@information.saurivel.introduction:Sauri Vel es conocido en todo el país por su café de altura, que pequeñas familias productoras cultivan a la sombra del bosque y que ha sido premiado en numerosas ferias.`,
      extra: [
        $localize`:@@information.saurivel.extra1:En Sauri Vel conviven las tradiciones de los pueblos ribereños con las de las familias colonas que llegaron a sembrar café, una mezcla que se nota en su música, su cocina y sus fiestas. Entre sus atractivos destacan la Cascada del Ocaso, el Río Sauri, la Finca Los Palmares, la Cocha de los Lirios, el Mariposario Alas del Sauri y los Baños de Piedra Lisa.`,
        $localize`:@@information.saurivel.extra2:Los visitantes pueden recorrer las fincas de los productores locales de café y cacao, comprar tejidos y tallados en los centros artesanales de Puerto Velina y practicar deportes de aventura como el canotaje, el canopy y el descenso de cascadas.`,
      ],
      facts: {
        altitud: $localize`:@@information.saurivel.altitude:980 msnm`,
        ecorregion: $localize`:@@information.saurivel.ecoregion:Selva alta`,
        extension: $localize`:@@information.saurivel.area:1024.58 Km²`,
        poblacion: $localize`:@@information.saurivel.population:21 376 habitantes (Instituto Nacional de Estadística, Censo 2017)`,
        clima: $localize`:@@information.saurivel.climate:Cálido, húmedo y lluvioso`,
        distancia: $localize`:@@information.saurivel.distance:118 km al este de Orv`,
        creacion: $localize`:@@information.saurivel.created:Ley N.° 2741 del 9 de diciembre de 1952`,
        festividad: [
          $localize`:@@information.saurivel.festivity1:Primera semana de mayo: Festival del Café de Sauri Vel`,
          $localize`:@@information.saurivel.festivity2:29 de julio: fiesta patronal de Puerto Velina`,
          $localize`:@@information.saurivel.festivity3:Tercera semana de octubre: Festival del Cacao y el Chocolate`,
        ],
      },
    };
  },
} satisfies Record<District, DistrictInformation>;
