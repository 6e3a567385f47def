/** One page of the tips carousel. */
export interface Tip {
  /** Path of the picture on the guide's web site. */
  readonly picturePath: string;
  /**
   * A getter satisfies this field as well as a plain string does, and the entries of `TIPS` rely
   * on that.
   */
  readonly heading: string;
  /** The paragraph, one entry per line. */
  readonly lines: readonly string[];
}

// The texts are getters: read where shown, once the visitor's catalogue is in.
export const TIPS: readonly Tip[] = [
  {
    picturePath: '/destinos/orv/canyoning/3.jpg',
    // `$localize` looks its text up at the moment it runs. As a plain property it would run while
    // the module loads, and a catalogue loaded later would no longer change it.
    get heading() {
      return $localize`:@@tips.plan.heading:Define tu tipo de viaje y escoge tu destino.`;
    },
    // Each read builds a new array. `SecondaryPage` spreads every tip into its slides, which runs
    // the getters then and keeps the results as plain values for that page instance.
    get lines() {
      return [
        $localize`:@@tips.plan.text:Antes de salir, piensa en todo lo que debes tener en cuenta: cuántos días tienes, cuánto quieres gastar, qué clima te espera y qué actividades te gustaría hacer.`,
      ];
    },
  },
  {
    picturePath: '/destinos/saurivel/cascada/5.jpg',
    // The part after `@@` is the id a translation is matched by; the Spanish text after the colon
    // is shown when the catalogue has none for that id.
    get heading() {
      return $localize`:@@tips.route.heading:Conoce la ruta.`;
    },
    get lines() {
      return [
        $localize`:@@tips.route.text:Infórmate bien sobre el camino para evitar sorpresas. Para más información, escribe al servicio nacional de información turística por mensajería al 900 246 135.`,
      ];
    },
  },
  {
    picturePath: '/destinos/quenvara/warapo/5.jpg',
    get heading() {
      return $localize`:@@tips.services.heading:Contrata servicios formales.`;
    },
    get lines() {
      return [
        $localize`:@@tips.services.text:Asegúrate de que las agencias, los transportes y los hospedajes que contratas estén registrados y cuenten con todos sus permisos.`,
      ];
    },
  },
  {
    picturePath: '/destinos/quenvara/laguna/4.jpg',
    get heading() {
      return $localize`:@@tips.family.heading:Comunica a tus familiares a dónde estás yendo.`;
    },
    get lines() {
      return [
        $localize`:@@tips.family.text:Cuéntale a alguien de tu confianza dónde te encuentras, por dónde vas a ir y qué planes tienes para cada día del viaje.`,
      ];
    },
  },
  {
    picturePath: '/destinos/saurivel/fincas/4.jpg',
    get heading() {
      return $localize`:@@tips.emergency.heading:Ten a la mano números de emergencia.`;
    },
    // The one tip with several lines: three entries with an id each, so every number can be
    // translated or replaced by itself.
    get lines() {
      return [
        $localize`:@@tips.emergency.police:✅ Policía Nacional: 111`,
        $localize`:@@tips.emergency.roadPolice:✅ Policía de Carreteras: 114`,
        $localize`:@@tips.emergency.fire:✅ Bomberos: 119`,
      ];
    },
  },
];
