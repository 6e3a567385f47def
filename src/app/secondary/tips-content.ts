/** One page of the tips carousel. */
export interface Tip {
  /** Path of the picture on the guide's web site. */
  readonly picturePath: string;
  readonly heading: string;
  /** The paragraph, one entry per line. */
  readonly lines: readonly string[];
}

export const TIPS: readonly Tip[] = [
  {
    picturePath: '/destinos/orv/canyoning/3.jpg',
    heading: 'Definir tu tipo de viaje y escoge tu destino.',
    lines: [
      'Antes de salir, piensa en todo lo que debes tener en cuenta: cuántos días tienes, cuánto quieres gastar, qué clima te espera y qué actividades te gustaría hacer.',
    ],
  },
  {
    picturePath: '/destinos/saurivel/cascada/5.jpg',
    heading: 'Conoce la ruta.',
    lines: [
      'Infórmate bien sobre el camino para evitar sorpresas. Para más información, escribe al servicio nacional de información turística por mensajería al 900 246 135.',
    ],
  },
  {
    picturePath: '/destinos/quenvara/warapo/5.jpg',
    heading: 'Contrata servicios formales.',
    lines: [
      'Asegúrate de que las agencias, los transportes y los hospedajes que contratas estén registrados y cuenten con todos sus permisos.',
    ],
  },
  {
    picturePath: '/destinos/quenvara/laguna/4.jpg',
    heading: 'Comunica a tus familiares a dónde estás yendo.',
    lines: ['Cuéntale a alguien de tu confianza dónde te encuentras, por dónde vas a ir y qué planes tienes para cada día del viaje.'],
  },
  {
    picturePath: '/destinos/saurivel/fincas/4.jpg',
    heading: 'Ten a la mano números de emergencia.',
    lines: ['✅ Policía Nacional: 111', '✅ Policía de Carreteras: 114', '✅ Bomberos: 119'],
  },
];
