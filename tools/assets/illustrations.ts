// The app's raster pictures and animation frames, drawn as SVG and rasterised by the generator.
import { blue, brand, brandDeep, brandSoft, teal, tealSoft, yellow } from './icons';

/**
 * A drawing that has not been rasterised yet. The size is used twice, in the markup itself and for
 * the box the generator captures, so the two must match or the image is cut off or padded with
 * transparency.
 */
export interface Picture {
  readonly width: number;
  readonly height: number;
  /** SVG (or HTML) markup filling width × height. */
  readonly markup: string;
}

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel of the PNG.
 */
const svg = (w: number, h: number, body: string): Picture => ({
  width: w,
  height: h,
  markup: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});

const ink = '#3B2A1A';
const skin = '#F2C4A8';
const nail = '#F7A8B8';

type Pt = readonly [number, number];
/**
 * Joints of a stick figure in the 240 × 240 space of activityPicture. The limbs leave out their
 * root, because arms start at the neck and legs at the hip, and activityPicture adds that point.
 * In both tuples the first pair is drawn in front of the torso and the second pair behind it. The
 * extra markup lies between backdrop and figure.
 */
interface Pose {
  head: Pt;
  neck: Pt;
  hip: Pt;
  arms: readonly [Pt, Pt, Pt, Pt]; // elbow, hand, elbow, hand
  legs: readonly [Pt, Pt, Pt, Pt]; // knee, foot, knee, foot
  extra?: string;
}

/**
 * Points become SVG's list form: [108, 114] and [100, 140] give points="108,114 100,140". The
 * round caps and joins make thick strokes read as limbs. activityPicture searches this output for
 * the text points=" and so depends on that spelling.
 */
const line = (pts: readonly Pt[], color: string, w = 16) =>
  `<polyline points="${pts.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Coordinates have their origin at the top left with y growing downwards. The head is drawn with
 * radius 19 and the backdrop is a circle of radius 116 about 120,120, so joints should keep inside
 * that circle with room for half a limb's width.
 */
const poses: Record<string, Pose> = {
  sedentary: {
    head: [112, 62],
    neck: [112, 92],
    hip: [112, 148],
    arms: [
      [130, 124],
      [156, 128],
      [120, 126],
      [148, 134],
    ],
    legs: [
      [160, 150],
      [160, 196],
      [156, 154],
      [150, 198],
    ],
    extra: `<path d="M84 150h60M92 150v50M84 118v32" stroke="#9A8F99" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  },
  light_active: {
    head: [120, 56],
    neck: [120, 86],
    hip: [120, 146],
    arms: [
      [132, 114],
      [140, 140],
      [108, 114],
      [100, 140],
    ],
    legs: [
      [132, 174],
      [142, 204],
      [110, 176],
      [100, 204],
    ],
  },
  active: {
    head: [126, 54],
    neck: [122, 84],
    hip: [114, 142],
    arms: [
      [142, 106],
      [156, 86],
      [100, 112],
      [86, 132],
    ],
    legs: [
      [140, 166],
      [152, 200],
      [100, 172],
      [78, 190],
    ],
  },
  very_active: {
    head: [134, 52],
    neck: [128, 80],
    hip: [112, 136],
    arms: [
      [152, 94],
      [170, 70],
      [104, 102],
      [80, 114],
    ],
    legs: [
      [150, 152],
      [176, 176],
      [96, 168],
      [62, 170],
    ],
    extra: `<path d="M40 96h26M30 120h30M44 144h20" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`,
  },
};

/** An activity level: a figure on a round backdrop. Light backdrops are the "light_" variants. */
export function activityPicture(pose: keyof typeof poses, female: boolean): Picture {
  // The table is typed with plain string keys, so the compiler accepts any pose name. An unknown
  // one makes p undefined and throws at the first read of p.head, while the module loads.
  const p = poses[pose]!;
  const body = female ? brand : blue;
  const backdrop = female ? brandSoft : tealSoft;
  const hair = female
    ? `<circle cx="${p.head[0] - 16}" cy="${p.head[1] - 6}" r="11" fill="${brandDeep}"/><path d="M${p.head[0] - 19} ${p.head[1] - 8} a19 19 0 0 1 38 0 z" fill="${brandDeep}"/>`
    : `<path d="M${p.head[0] - 19} ${p.head[1] - 4} a19 19 0 0 1 38 0 z" fill="${ink}"/>`;
  // Paint order gives the depth: backdrop, extra, far arm and leg, torso, near leg and arm, head,
  // hair. Each replace puts the root joint in front of the limb's two points, so the far arm of
  // light_active becomes points="120,86 108,114 100,140", a bent line from neck over elbow to
  // hand.
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="116" fill="${backdrop}"/>${p.extra ?? ''}` +
      line([p.arms[2], p.arms[3]], body, 14).replace('points="', `points="${p.neck.join(',')} `) +
      line([p.legs[2], p.legs[3]], body).replace('points="', `points="${p.hip.join(',')} `) +
      line([p.neck, p.hip], body, 22) +
      line([p.legs[0], p.legs[1]], body).replace('points="', `points="${p.hip.join(',')} `) +
      line([p.arms[0], p.arms[1]], body, 14).replace('points="', `points="${p.neck.join(',')} `) +
      `<circle cx="${p.head[0]}" cy="${p.head[1]}" r="19" fill="${skin}"/>${hair}`,
  );
}

/**
 * The path is drawn in a 24-unit box, so it is scaled by size / 24 and moved back by half its size
 * to centre it on cx, cy. For size 96, s is 4 and the shift is 48. The scale applies before the
 * translation, which therefore counts in picture pixels.
 */
const heart = (cx: number, cy: number, size: number, fill: string) => {
  const s = size / 24;
  return `<path transform="translate(${cx - 12 * s} ${cy - 12 * s}) scale(${s})" fill="${fill}" d="M12 21l-1.4-1.3C5.4 15 2 11.9 2 8.1 2 5 4.4 2.6 7.5 2.6c1.7 0 3.4.8 4.5 2.1 1.1-1.3 2.8-2.1 4.5-2.1C19.6 2.6 22 5 22 8.1c0 3.8-3.4 6.9-8.6 11.6z"/>`;
};

/**
 * The tip is at cx, top. Two curves widen to w at 0.66 of h, and the arc below has radius w / 2
 * across a width of w, which makes it an exact half circle. The lowest point is therefore 0.66h +
 * 0.36h = 1.02h under the tip, slightly more than h: a drop of 190 from y 60 ends near 254.
 */
const drop = (cx: number, top: number, h: number, fill: string) => {
  const w = h * 0.72;
  return `<path fill="${fill}" d="M${cx} ${top} C${cx - w * 0.2} ${top + h * 0.3} ${cx - w / 2} ${top + h * 0.45} ${cx - w / 2} ${top + h * 0.66} A${w / 2} ${w / 2} 0 0 0 ${cx + w / 2} ${top + h * 0.66} C${cx + w / 2} ${top + h * 0.45} ${cx + w * 0.2} ${top + h * 0.3} ${cx} ${top}z"/>`;
};

/**
 * Twelve petals 30 degrees apart close the circle, and the even count keeps the two colours
 * alternating all the way round. A petal reaches from 0.20r to 1.04r, so the disc of 0.32r,
 * painted last, hides the inner ends. The flower is thus slightly wider than r: about 66.6 for r =
 * 64.
 */
const marigold = (cx: number, cy: number, r: number) =>
  Array.from(
    { length: 12 },
    (_, i) =>
      `<ellipse cx="${cx}" cy="${cy - r * 0.62}" rx="${r * 0.26}" ry="${r * 0.42}" fill="${i % 2 ? '#F59E2B' : yellow}" transform="rotate(${i * 30} ${cx} ${cy})"/>`,
  ).join('') + `<circle cx="${cx}" cy="${cy}" r="${r * 0.32}" fill="#C8661B"/>`;

/**
 * The y is the baseline of the text, not its top. The value goes straight into the markup, so
 * characters such as an ampersand must be given as entities. Text does not wrap, and long strings
 * have to fit the picture. The generator embeds Roboto only in weights 400, 500 and 700.
 */
const text = (
  x: number,
  y: number,
  size: number,
  fill: string,
  value: string,
  weight = 700,
  anchor = 'start',
) =>
  `<text x="${x}" y="${y}" font-family="Roboto" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}">${value}</text>`;

/**
 * The art is painted before the two lines of text, so it should stay in the upper part: the
 * title's baseline is at 318 with 40-pixel letters. The gradient id g recurs in other pictures,
 * which works because each one is rasterised in a page of its own.
 */
function promo(title: string, line2: string, art: string): Picture {
  return svg(
    660,
    440,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${brandSoft}"/><stop offset="1" stop-color="${tealSoft}"/></linearGradient></defs>` +
      `<rect width="660" height="440" rx="32" fill="url(#g)"/>${art}` +
      text(44, 318, 40, brand, title) +
      text(44, 370, 28, '#424242', line2, 400),
  );
}

/**
 * The first string is the title and the second the smaller line below it. The const assertion
 * keeps each entry a pair, so the loop that builds the promos can take it apart into two definite
 * strings.
 */
const promoTexts = {
  anemia: {
    en: ['Know your iron', 'A home check with your phone'],
    es: ['Conoce tu hierro', 'Un control en casa con tu teléfono'],
  },
  female: {
    en: ['Made for women', 'Every stage of life'],
    es: ['Pensado para mujeres', 'En cada etapa de la vida'],
  },
  testimonial: {
    en: ['Your health, your story', 'Track how you feel over time'],
    es: ['Tu salud, tu historia', 'Sigue cómo te sientes'],
  },
} as const;

/**
 * Keys match promoTexts. The pieces are placed by hand: in female the stem starts at y 218, the
 * bottom of the circle's centre line (140 + 78), and in testimonial the heart is centred in the
 * bubble, which spans x 392 to 608 and y 56 to 206.
 */
const promoArt = {
  anemia: `${drop(500, 60, 190, brand)}<circle cx="520" cy="200" r="20" fill="#FFFFFF" opacity="0.5"/>`,
  female: `<circle cx="500" cy="140" r="78" fill="none" stroke="${brand}" stroke-width="22"/><path d="M500 218v56M472 248h56" stroke="${brand}" stroke-width="22" stroke-linecap="round"/>`,
  testimonial: `<rect x="392" y="56" width="216" height="150" rx="28" fill="#FFFFFF"/><path d="M430 206l-8 44 44-44z" fill="#FFFFFF"/>${heart(500, 132, 88, brand)}`,
};

/**
 * The home tab's full-screen background, 780 × 1688 (a 390 × 844 screen at 2×). Its top band holds the
 * white word mark, the white calendar icon and the white weekday titles, with today's title in black on
 * a pill of white at 40 %: the band is a deep rose (a dark plum in the dark theme), dark enough for
 * white text and light enough under the pill for black. Below the band it fades into the pale page.
 */
function gradientBackground(dark: boolean): Picture {
  const [band, glow, fade, mist, page, bottom] = dark
    ? ['#3A1530', '#5A1A42', '#2A1224', '#1A1118', '#111112', '#00323B']
    : ['#A3346F', '#8E2C63', '#C4669A', '#F2CFE0', '#FFF4F8', '#DDF7FC'];
  // Two equal stops hold the band colour flat down to 22 %, about y 371, and two more hold the
  // page colour from 48 % to 70 %. The glow measures itself against its own rectangle of 780 ×
  // 340, so its centre lies near 663,20, and it has faded out well before that rectangle's lower
  // edge.
  return svg(
    780,
    1688,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${band}"/><stop offset="0.22" stop-color="${band}"/><stop offset="0.29" stop-color="${fade}"/><stop offset="0.38" stop-color="${mist}"/><stop offset="0.48" stop-color="${page}"/><stop offset="0.7" stop-color="${page}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>` +
      `<radialGradient id="r" cx="0.85" cy="0.06" r="0.3"><stop offset="0" stop-color="${glow}" stop-opacity="0.9"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="780" height="1688" fill="url(#g)"/><rect width="780" height="340" fill="url(#r)"/>`,
  );
}

/**
 * The welcome screen's picture, 780 × 1346 (the area above the two buttons on a 390 × 844 screen, at
 * 2×), shown covering that area. The white word mark stands in its lower part, so that part stays a
 * deep brand colour; the phone with its drop and the heart sit above it.
 */
function welcomePicture(): Picture {
  // The phone and its drop share the middle line x = 390. The drop runs from y 330 to about 554,
  // which leaves room inside the phone for the stroke at 640. The heart overlaps the phone's upper
  // right corner and is painted last to lie on top.
  return svg(
    780,
    1346,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${brand}"/><stop offset="0.55" stop-color="#8F3B7C"/><stop offset="1" stop-color="${brandDeep}"/></linearGradient></defs>` +
      `<rect width="780" height="1346" fill="url(#w)"/>` +
      `<circle cx="390" cy="520" r="300" fill="#FFFFFF" opacity="0.1"/>` +
      `<rect x="266" y="250" width="248" height="496" rx="44" fill="#FFFFFF" stroke="${brandSoft}" stroke-width="12"/>` +
      `${drop(390, 330, 220, brand)}<path d="M330 640h120" stroke="${teal}" stroke-width="20" stroke-linecap="round"/>` +
      heart(580, 280, 100, teal),
  );
}

/**
 * Each key is a path below images/png. The values are built while the module loads, so every
 * drawing helper held in a constant must be defined above this point. The six onboarding promos
 * are not listed here; the loop further down adds them.
 */
export const pictures: Record<string, Picture> = {
  'active.png': activityPicture('active', false),
  'active_female.png': activityPicture('active', true),
  'light_active.png': activityPicture('light_active', false),
  'light_active_female.png': activityPicture('light_active', true),
  'sedentary.png': activityPicture('sedentary', false),
  'sedentary_female.png': activityPicture('sedentary', true),
  'very_active.png': activityPicture('very_active', false),
  'very_active_female.png': activityPicture('very_active', true),
  'heart_hands.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="116" fill="${brandSoft}"/>${heart(120, 100, 110, brand)}` +
      `<path d="M40 150c20 40 50 52 80 52s60-12 80-52" fill="none" stroke="${skin}" stroke-width="26" stroke-linecap="round"/>`,
  ),
  'marigold_blood_pressure.png': svg(
    320,
    200,
    `<rect width="320" height="200" rx="24" fill="#FFF6E5"/>${marigold(96, 100, 64)}` +
      `<circle cx="226" cy="100" r="56" fill="#FFFFFF" stroke="${blue}" stroke-width="8"/>` +
      `<path d="M190 112a38 38 0 0 1 72 0" fill="none" stroke="${teal}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M226 110l22-28" stroke="${alertColor()}" stroke-width="6" stroke-linecap="round"/><circle cx="226" cy="110" r="7" fill="${blue}"/>`,
  ),
  'marigold_brenmoor.png': svg(
    320,
    200,
    `<rect width="320" height="200" rx="24" fill="#FFF6E5"/>${marigold(78, 86, 52)}` +
      text(150, 98, 36, blue, 'Brenmoor') +
      text(150, 136, 20, '#424242', 'Research partner', 400),
  ),
  'notification.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="116" fill="${tealSoft}"/>` +
      `<path d="M120 48c-30 0-50 22-50 52v34l-14 22h128l-14-22v-34c0-30-20-52-50-52z" fill="${yellow}"/>` +
      `<path d="M100 172a20 20 0 0 0 40 0z" fill="${yellow}"/><circle cx="162" cy="70" r="20" fill="${brand}"/>`,
  ),
  'start_calibration.png': svg(
    320,
    240,
    `<rect width="320" height="240" rx="28" fill="${tealSoft}"/>` +
      `<rect x="60" y="40" width="52" height="164" rx="26" fill="#FFFFFF" stroke="${blue}" stroke-width="8"/>` +
      `<path d="M72 120h28v56a14 14 0 0 1-28 0z" fill="${brand}"/><path d="M46 40h80" stroke="${blue}" stroke-width="8" stroke-linecap="round"/>` +
      `<rect x="150" y="56" width="120" height="140" rx="16" fill="#FFFFFF"/>` +
      `<path d="M172 172v-40M202 172v-70M232 172v-52" stroke="${teal}" stroke-width="16" stroke-linecap="round"/>`,
  ),
  'take_test_gradient.png': svg(
    780,
    320,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${blue}"/><stop offset="1" stop-color="${brand}"/></linearGradient></defs>` +
      `<rect width="780" height="320" fill="url(#g)"/><circle cx="680" cy="40" r="160" fill="#FFFFFF" opacity="0.08"/><circle cx="80" cy="300" r="120" fill="#FFFFFF" opacity="0.06"/>`,
  ),
  'velantis_logo.png': svg(
    480,
    160,
    `<path d="M24 36l44 88 44-88" fill="none" stroke="${blue}" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="68" cy="40" r="12" fill="${brand}"/>` +
      text(136, 104, 64, blue, 'Velantis', 500),
  ),
  'waving_hand.png': svg(
    160,
    160,
    `<g fill="${yellow}"><rect x="46" y="64" width="64" height="72" rx="28"/>` +
      [48, 64, 80, 96]
        .map((x, i) => `<rect x="${x}" y="${24 + [8, 0, 4, 14][i]!}" width="14" height="64" rx="7"/>`)
        .join('') +
      `<rect x="20" y="84" width="14" height="50" rx="7" transform="rotate(-40 27 109)"/></g>` +
      `<path d="M128 30q10 10 6 26M138 20q16 16 10 40" fill="none" stroke="${brand}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'welcome.png': welcomePicture(),
  'yora_screen_header.png': svg(
    1170,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0.6"><stop offset="0" stop-color="${brand}"/><stop offset="0.6" stop-color="#8F3B7C"/><stop offset="1" stop-color="${blue}"/></linearGradient></defs>` +
      `<rect width="1170" height="240" fill="url(#g)"/>` +
      `<path d="M0 190C200 140 380 230 600 180S960 120 1170 160V240H0z" fill="#FFFFFF" opacity="0.08"/>` +
      `<circle cx="1020" cy="30" r="130" fill="#FFFFFF" opacity="0.07"/>`,
  ),
  'light/gradient_background.png': gradientBackground(false),
  'dark/gradient_background.png': gradientBackground(true),
};

/**
 * The pictures table calls this before its definition is reached. That works because function
 * declarations are hoisted; a constant in this place would throw while the module loads.
 */
function alertColor(): string {
  return '#ED5F6A';
}

// Three kinds in two languages add six pictures, with keys such as onboarding_promo/anemia_en.png.
// It runs at load time, so importers find the table complete. A new kind must be added to this
// list as well as to promoTexts and promoArt.
for (const kind of ['anemia', 'female', 'testimonial'] as const) {
  for (const lang of ['en', 'es'] as const) {
    const [title, line2] = promoTexts[kind][lang];
    pictures[`onboarding_promo/${kind}_${lang}.png`] = promo(title, line2, promoArt[kind]);
  }
}

// ---- instruction animations: frames at phase t from 0 to 1 ----

const finger = (x: number, top: number, h: number, nailColor = nail) =>
  `<rect x="${x}" y="${top}" width="40" height="${h}" rx="20" fill="${skin}"/><rect x="${x + 8}" y="${top + 8}" width="24" height="28" rx="11" fill="${nailColor}"/>`;

/**
 * The phone is drawn around 0,0, so x and y place its centre and scaling grows it evenly on all
 * sides: at scale 1.2 the body of 80 × 160 becomes 96 × 192.
 */
const phone = (x: number, y: number, scale: number, screen = '#1B1B1B') =>
  `<g transform="translate(${x} ${y}) scale(${scale})"><rect x="-40" y="-80" width="80" height="160" rx="14" fill="${screen}" stroke="#FFFFFF" stroke-width="4"/><circle cx="0" cy="-62" r="5" fill="#FFFFFF"/></g>`;

const frameBg = `<rect width="300" height="300" rx="24" fill="${blue}"/>`;

/**
 * Start and end have the same value and no slope, so the repeat shows no jump. A t of 0.25 gives
 * 0.5, and 0.5 gives the peak of 1.
 */
const ease = (t: number) => 0.5 - Math.cos(t * Math.PI * 2) / 2; // 0 → 1 → 0 over a loop

/**
 * Each function must depend on t alone and return the same size for every t, as the encoder takes
 * the size from the first frame. The generator asks for twelfths from 0 to 11/12, so a state that
 * lasts less than 1/12 may never be shown.
 */
export const animations: Record<string, (t: number) => Picture> = {
  'iron_instruction_one.gif': (t) => {
    // The fingers start 40 pixels low and have fully risen at t = 0.625. The dashed guide appears
    // after 0.6, which among the twelve frames means from 8/12 on, when the hand is already still.
    const lift = 40 * (1 - Math.min(1, t * 1.6));
    // The small offsets give the four fingertips different heights. Centres are 45 apart and a
    // finger is 40 wide, leaving gaps of 5.
    const fingers = [70, 115, 160, 205]
      .map((x, i) => finger(x - 20, 70 + lift + [16, 0, 6, 24][i]!, 190))
      .join('');
    const guide =
      t > 0.6
        ? `<rect x="40" y="60" width="220" height="90" rx="14" fill="none" stroke="${yellow}" stroke-width="5" stroke-dasharray="14 10"/>`
        : '';
    return svg(300, 300, frameBg + fingers + guide);
  },
  'iron_instruction_two.gif': (t) => {
    const s = 0.8 + 0.35 * ease(t);
    // The marker lights up while the phone's scale is between 0.92 and 1.08. Of the twelve frames
    // those are 3, 4, 8 and 9, with scales of 0.975 and 1.0625, so it lights once while the phone
    // grows and once while it shrinks.
    const ok = Math.abs(s - 1) < 0.08;
    return svg(
      300,
      300,
      frameBg +
        [92, 126, 160, 194].map((x) => finger(x - 20, 190, 140)).join('') +
        phone(150, 110, s) +
        `<circle cx="150" cy="110" r="16" fill="${ok ? yellow : '#FFFFFF'}" opacity="${ok ? 1 : 0.5}"/>`,
    );
  },
  'iron_instruction_three.gif': (t) => {
    // Frames 4, 5 and 6 fall in this window. Frame 7 shows neither flash nor tick, which separates
    // the two steps.
    const flash = t > 0.3 && t < 0.55;
    return svg(
      300,
      300,
      frameBg +
        (flash ? `<circle cx="150" cy="150" r="140" fill="#FFFFFF" opacity="0.35"/>` : '') +
        phone(150, 150, 1.2, flash ? '#FFFFFF' : '#1B1B1B') +
        (t > 0.6
          ? `<path d="M120 152l20 20 40-44" fill="none" stroke="${yellow}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`
          : ''),
    );
  },
  'circulation_instruction_one.gif': (t) => {
    // The fingertip's lower end moves from y 190 to 214 and back, so at full press it overlaps the
    // bar, whose top is at 210.
    const press = 24 * ease(t);
    return svg(
      300,
      300,
      frameBg +
        `<rect x="60" y="210" width="180" height="20" rx="10" fill="#FFFFFF" opacity="0.7"/>` +
        `<g transform="translate(0 ${press})">${finger(125, 40, 150).replace('width="40"', 'width="50"')}</g>`,
    );
  },
  'circulation_instruction_two.gif': (t) => {
    // Counts 3, 2, 1 with four frames each: t = 4/12 gives floor(1) = 1 and so 2. The cap of 2
    // keeps the number from reaching 0 at t = 1.
    const n = 3 - Math.min(2, Math.floor(t * 3));
    const a = t * Math.PI * 2;
    // The angle starts at the top and runs clockwise, hence sine for x and minus cosine for y: t =
    // 0.25 ends at 240,150.
    const end = [150 + 90 * Math.sin(a), 150 - 90 * Math.cos(a)];
    // An SVG arc between two points is ambiguous, and beyond half a turn this flag must ask for
    // the longer way round. A full turn would bring the end back onto the start and the arc would
    // vanish, but the last frame stops at 11/12.
    const large = t > 0.5 ? 1 : 0;
    return svg(
      300,
      300,
      frameBg +
        `<circle cx="150" cy="150" r="90" fill="none" stroke="#FFFFFF" stroke-width="14" opacity="0.3"/>` +
        `<path d="M150 60A90 90 0 ${large} 1 ${end[0]!.toFixed(2)} ${end[1]!.toFixed(2)}" fill="none" stroke="${yellow}" stroke-width="14" stroke-linecap="round"/>` +
        text(150, 178, 80, '#FFFFFF', String(n), 700, 'middle'),
    );
  },
  'circulation_instruction_three.gif': (t) => {
    // Falls from 1 to 0 by t = 2/3 and stays there, so the last third shows the final colour.
    const pale = Math.max(0, 1 - t * 1.5);
    // A pale of 1 gives b and 0 gives a, so the nail goes from near white to the usual nail pink.
    // At t = 1/3 pale is 0.5 and green is 168 + 64 × 0.5 = 200.
    const mix = (a: number, b: number) => Math.round(a + (b - a) * pale);
    const color = `rgb(${mix(0xf7, 0xf6)}, ${mix(0xa8, 0xe8)}, ${mix(0xb8, 0xe4)})`;
    // The replacements widen the finger from 40 to 60 and the nail from 24 to 44, which keeps the
    // 8-pixel margin on both sides. They match the exact width text produced by finger, so a
    // change there has to be repeated here. The finger also rises by 20 as the colour returns.
    return svg(
      300,
      300,
      frameBg +
        `<g>${finger(120, 70 - 20 * (1 - pale), 200, color)
          .replace('width="40"', 'width="60"')
          .replace('width="24"', 'width="44"')}</g>`,
    );
  },
};
