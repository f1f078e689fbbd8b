// A small set of original development articles, in English and Spanish, so that the library and the
// home card have something to show. They are sample texts written for this stand-in, not advice.

export type Topic =
  'bloodHealth' | 'womensHealth' | 'mensHealth' | 'lifestyleAndWellness' | 'recipes' | 'nutrition';
/**
 * These codes are the keys of each post's text. Because that text is a Record over this type,
 * adding a code here stops the file from type-checking until every post has a title and paragraphs
 * under it, so a half-translated set cannot slip in.
 */
export type Language = 'en' | 'es';

/**
 * One article with the facts that do not depend on language at the top and the wording kept per
 * language under "text". The handle is therefore shared by the English and Spanish versions. A
 * post may carry several topics. The type leaves "publishedAt" and "colour" as plain strings, so
 * the compiler checks neither: the entries below use ISO 8601 text in UTC, ending in "Z", and a
 * "#" followed by six hexadecimal digits. Paragraphs are separate strings in reading order,
 * without markup or line breaks inside them.
 */
export interface SeedPost {
  id: string;
  handle: string;
  topics: Topic[];
  publishedAt: string;
  colour: string;
  text: Record<Language, { title: string; paragraphs: string[] }>;
}

/**
 * Entries run from oldest to newest, with ids rising in step with the publication times, so a new
 * post belongs at the end. Ids and handles are unique here, which the type does not enforce. Each
 * of the six topics has at least one post, but womensHealth rests on post-003 alone and mensHealth
 * on post-004 alone, so removing either leaves its topic empty. Both languages have two paragraphs
 * per post, though the Spanish is sometimes shorter and is not a sentence-by-sentence match.
 */
export const seedPosts: SeedPost[] = [
  {
    id: 'post-001',
    handle: 'what-your-nails-can-show',
    topics: ['bloodHealth'],
    publishedAt: '2026-09-02T09:00:00Z',
    colour: '#B84486',
    text: {
      en: {
        title: 'What the colour under your nails can show',
        paragraphs: [
          'The nail bed is one of the few places where blood shows through thin, clear tissue. Its colour changes a little with how much haemoglobin the blood carries.',
          'A single photo says little on its own. Taking tests in the same light, at the same time of day, makes the trend over weeks far more useful than any one number.',
        ],
      },
      es: {
        title: 'Lo que puede mostrar el color bajo tus uñas',
        paragraphs: [
          'El lecho ungueal es uno de los pocos lugares donde la sangre se ve a través de un tejido fino y claro. Su color cambia un poco según la hemoglobina que lleva la sangre.',
          'Una sola foto dice poco. Hacer las pruebas con la misma luz y a la misma hora hace que la tendencia de varias semanas sea mucho más útil que un único número.',
        ],
      },
    },
  },
  {
    id: 'post-002',
    handle: 'iron-and-energy',
    topics: ['bloodHealth', 'nutrition'],
    publishedAt: '2026-09-16T09:00:00Z',
    colour: '#00778B',
    text: {
      en: {
        title: 'Iron and everyday energy',
        paragraphs: [
          'Iron helps red blood cells carry oxygen. When stores run low, tiredness often comes first, long before anything else is noticed.',
          'If you feel worn out for weeks, talk to a health professional: a simple blood test is the reliable way to know.',
        ],
      },
      es: {
        title: 'El hierro y la energía de cada día',
        paragraphs: [
          'El hierro ayuda a los glóbulos rojos a transportar oxígeno. Cuando las reservas bajan, el cansancio suele aparecer primero.',
          'Si te sientes agotado durante semanas, consulta a un profesional de la salud: un análisis de sangre es la forma fiable de saberlo.',
        ],
      },
    },
  },
  {
    id: 'post-003',
    handle: 'cycle-and-iron',
    topics: ['womensHealth'],
    publishedAt: '2026-10-01T09:00:00Z',
    colour: '#8E3A6B',
    text: {
      en: {
        title: 'Your cycle and your iron',
        paragraphs: [
          'Monthly bleeding is one of the most common reasons for low iron. Logging your period next to your tests helps you see how the two relate.',
          'Heavy periods that leave you dizzy or breathless are worth raising with a doctor.',
        ],
      },
      es: {
        title: 'Tu ciclo y tu hierro',
        paragraphs: [
          'El sangrado mensual es una de las causas más frecuentes de hierro bajo. Registrar tu periodo junto a tus pruebas te ayuda a ver cómo se relacionan.',
          'Si los periodos abundantes te dejan mareada o sin aliento, coméntalo con tu médico.',
        ],
      },
    },
  },
  {
    id: 'post-004',
    handle: 'training-and-recovery',
    topics: ['mensHealth', 'lifestyleAndWellness'],
    publishedAt: '2026-10-14T09:00:00Z',
    colour: '#005A6F',
    text: {
      en: {
        title: 'Training hard, recovering well',
        paragraphs: [
          'Endurance training raises the body’s need for iron and fluids. Rest days are part of the plan, not a break from it.',
          'Drink steadily through the day and notice how your circulation score moves after a hard week.',
        ],
      },
      es: {
        title: 'Entrenar fuerte, recuperarse bien',
        paragraphs: [
          'El entrenamiento de resistencia aumenta la necesidad de hierro y de líquidos. Los días de descanso forman parte del plan.',
          'Bebe de forma regular durante el día y observa cómo cambia tu puntuación de circulación tras una semana intensa.',
        ],
      },
    },
  },
  {
    id: 'post-005',
    handle: 'warm-hands-better-tests',
    topics: ['lifestyleAndWellness'],
    publishedAt: '2026-10-28T09:00:00Z',
    colour: '#C0792B',
    text: {
      en: {
        title: 'Warm hands, steadier tests',
        paragraphs: [
          'Cold fingers narrow the small vessels near the skin, which changes both colour and refill time.',
          'Rub your hands together or hold a warm cup for a minute before a test.',
        ],
      },
      es: {
        title: 'Manos calientes, pruebas más estables',
        paragraphs: [
          'Los dedos fríos estrechan los pequeños vasos cercanos a la piel, lo que cambia el color y el tiempo de llenado.',
          'Frótate las manos o sostén una taza caliente durante un minuto antes de la prueba.',
        ],
      },
    },
  },
  {
    id: 'post-006',
    handle: 'lentil-and-spinach-stew',
    topics: ['recipes', 'nutrition'],
    publishedAt: '2026-11-11T09:00:00Z',
    colour: '#5A7D2B',
    text: {
      en: {
        title: 'Lentil and spinach stew',
        paragraphs: [
          'Soften an onion and two cloves of garlic in olive oil, add a cup of lentils, a tin of tomatoes and three cups of water, and simmer for twenty-five minutes.',
          'Stir in two handfuls of spinach at the end and finish with a squeeze of lemon: vitamin C helps the body take up plant iron.',
        ],
      },
      es: {
        title: 'Guiso de lentejas y espinacas',
        paragraphs: [
          'Sofríe una cebolla y dos dientes de ajo en aceite de oliva, añade una taza de lentejas, una lata de tomate y tres tazas de agua, y cuece veinticinco minutos.',
          'Incorpora dos puñados de espinacas al final y termina con un chorrito de limón: la vitamina C ayuda a absorber el hierro vegetal.',
        ],
      },
    },
  },
  {
    id: 'post-007',
    handle: 'tea-coffee-and-iron',
    topics: ['nutrition'],
    publishedAt: '2026-11-25T09:00:00Z',
    colour: '#7A5230',
    text: {
      en: {
        title: 'Tea, coffee and iron',
        paragraphs: [
          'Compounds in tea and coffee can reduce how much iron the body absorbs from a meal.',
          'Leaving an hour between your cup and an iron-rich meal is an easy habit to try.',
        ],
      },
      es: {
        title: 'Té, café y hierro',
        paragraphs: [
          'Algunos compuestos del té y del café pueden reducir el hierro que el cuerpo absorbe de una comida.',
          'Dejar una hora entre tu taza y una comida rica en hierro es un hábito fácil de probar.',
        ],
      },
    },
  },
  {
    id: 'post-008',
    handle: 'breakfast-oats-with-seeds',
    topics: ['recipes'],
    publishedAt: '2026-12-09T09:00:00Z',
    colour: '#A0522D',
    text: {
      en: {
        title: 'Breakfast oats with seeds and berries',
        paragraphs: [
          'Cook half a cup of oats in milk or water, then top with pumpkin seeds, a spoon of tahini and a handful of berries.',
          'It keeps you going until lunch and makes a good start on the day’s iron.',
        ],
      },
      es: {
        title: 'Avena con semillas y frutos rojos',
        paragraphs: [
          'Cuece media taza de avena en leche o agua y cúbrela con pipas de calabaza, una cucharada de tahini y un puñado de frutos rojos.',
          'Te mantiene con energía hasta el almuerzo y es un buen comienzo para el hierro del día.',
        ],
      },
    },
  },
];
