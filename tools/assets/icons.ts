// The app's icon set: flat 24×24 glyphs, written as SVG. Single-colour glyphs are drawn in the brand
// colour so they read on light and dark pages alike; controls that tint them replace that colour.

export const brand = '#B84486';
/**
 * The pale partner of brand: the disc behind the female activity figures and the start of the
 * promo gradient. It carries shapes drawn in brand, so the two need to stay well apart in
 * lightness.
 */
export const brandSoft = '#FFEBF1';
/**
 * The darkest of the brand tones. It ends the welcome picture's gradient, where a white word mark
 * has to stay readable, and it colours the hair of the female figures.
 */
export const brandDeep = '#631C47';
export const teal = '#3EB1C8';
/**
 * The face in feelings/meh.svg repeats this value as a literal, so a change here does not reach
 * that icon.
 */
export const tealSoft = '#D4F7FF';
/**
 * Besides the male figures, this fills the backdrop of every instruction animation frame, on which
 * white and yellow marks are drawn; a lighter value would weaken them.
 */
export const blue = '#00778B';
export const yellow = '#F7CE45';
/**
 * The function alertColor in illustrations.ts returns the same value as its own literal. Change
 * both together, or the needle in the blood pressure picture keeps the old colour.
 */
export const alert = '#ED5F6A';

/**
 * Returns attributes, not an element, to be placed inside a tag. The fill of none matters for open
 * paths: SVG fills shapes in black by default, so the checkmark would otherwise become a solid
 * wedge. The width is in viewBox units, so 2 is a twelfth of a 24-unit icon at whatever size it is
 * shown.
 */
const stroke = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Wraps a body in a complete SVG document. The viewBox must be four numbers separated by single
 * spaces, since its last two also become the width and height: '0 0 48 48' gives a document of 48
 * by 48. The body is inserted as it stands, so it has to be valid markup already.
 */
export function svgDoc(body: string, viewBox = '0 0 24 24'): string {
  // The two empty places skip the origin, so '0 0 100 42' yields w = '100' and h = '42'. They stay
  // strings, as they only go back into text.
  const [, , w, h] = viewBox.split(' ');
  // The namespace is required for a browser to show the file through an img element, where it is
  // parsed as XML. The explicit width and height give the image a natural size when the page sets
  // none.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>\n`;
}

/** A glyph in one colour. */
function glyph(body: (c: string, s: string) => string, color = brand): string {
  // The body gets the bare colour for solid parts and the ready stroke attributes for outlines,
  // both from the same colour. An icon can use either or both: drop.svg uses only c, cancel.svg
  // only s and calendar.svg the two together. Keeping one colour per glyph is what lets a control
  // recolour the icon by replacing a single value.
  return svgDoc(body(color, stroke(color)));
}

/**
 * Draws a face in a 48-unit box whose vertical middle line is x = 24. The mouth is path data, and
 * y grows downwards, so its middle must lie lower than its ends to smile: great starts at y 28 and
 * dips to 35, awful starts at 35 and rises to 28, and meh is a flat line at 31.
 */
function face(mouth: string, fill: string, eyes = 'round'): string {
  // Only the exact word round gives dots; any other value gives the arched, smiling eyes, so a
  // misspelling changes the look without an error. Both forms sit at x 17 and 31, seven units
  // either side of the middle: the left arch runs from 13.5 to 20.5.
  const eye =
    eyes === 'round'
      ? '<circle cx="17" cy="20" r="2.6" fill="#3B2A1A"/><circle cx="31" cy="20" r="2.6" fill="#3B2A1A"/>'
      : '<path d="M13.5 21.5 Q17 17 20.5 21.5 M27.5 21.5 Q31 17 34.5 21.5" fill="none" stroke="#3B2A1A" stroke-width="2.4" stroke-linecap="round"/>';
  // Later elements paint over earlier ones, so the filled disc must come first or it would hide
  // the eyes and mouth. The viewBox has to be passed, since the default of 24 units would show
  // only the upper left quarter of the face.
  return svgDoc(
    `<circle cx="24" cy="24" r="22" fill="${fill}"/>${eye}<path d="${mouth}" fill="none" stroke="#3B2A1A" stroke-width="2.6" stroke-linecap="round"/>`,
    '0 0 48 48',
  );
}

/**
 * Eight copies of one tooth, turned in steps of 45 degrees about the icon's centre at 12,12; i = 2
 * turns the top tooth to point right. A tooth reaches down to y = 5.5, inside the ring of
 * more/settings.svg, whose stroke covers y 4 to 6 at the top, so no gap shows. The teeth have no
 * fill of their own and take it from the group around them.
 */
const gearTeeth = Array.from(
  { length: 8 },
  (_, i) => `<rect x="10.5" y="1.5" width="3" height="4" rx="1" transform="rotate(${i * 45} 12 12)"/>`,
).join('');

/** The word mark "yora", drawn with strokes: 100 × 42. */
export function wordmarkSvg(color = brand): string {
  // These attributes go on the group, so the paths and circles of the letters inherit them.
  // Without a fill the bowls of the o and the a stay open rings.
  const s = `fill="none" stroke="${color}" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round"`;
  // The letters share one height: the stems run from y 12 to 31, and the circles, centred at 21.5
  // with radius 9.5, span the same range. The stem of the a stands at 90.5, which is 81 + 9.5, so
  // it touches the bowl's right edge. The y descends to 36, and half the stroke width brings the
  // ink to about 39, still within the 42-unit box.
  return svgDoc(
    `<g ${s}>` +
      // y
      '<path d="M6 12 L14.5 27 M23 12 L13 36"/>' +
      // o
      '<circle cx="38" cy="21.5" r="9.5"/>' +
      // r
      '<path d="M56 31 V12 M56 20 Q58 12 67 12.5"/>' +
      // a
      '<circle cx="81" cy="21.5" r="9.5"/><path d="M90.5 12 V31"/>' +
      '</g>',
    '0 0 100 42',
  );
}

/**
 * Each key is a path below images/svg, and a slash in it makes a subfolder, as in
 * feelings/great.svg. The markup is built once while the module loads, so helpers held in
 * constants, such as stroke and gearTeeth, must stay above this table. Keys starting with light/
 * or dark/ would share folders with the files written from dynamicIcons, so avoid them.
 */
export const icons: Record<string, string> = {
  'apple.svg': svgDoc(
    '<path fill="#FFFFFF" d="M12 7.2c-1.3-1-3-1.4-4.6-.8C4.9 7.3 3.7 10 4.3 13.2c.7 3.6 3 7.3 5.2 7.6 1 .1 1.6-.5 2.5-.5s1.5.6 2.5.5c2.2-.3 4.5-4 5.2-7.6.6-3.2-.6-5.9-3.1-6.8-1.6-.6-3.3-.2-4.6.8z"/><path fill="#FFFFFF" d="M12.3 6.2c.1-2 1.4-3.6 3.4-4-.1 2-1.4 3.6-3.4 4z"/>',
  ),
  'calendar.svg': glyph(
    (c, s) =>
      `<rect x="3" y="5" width="18" height="16" rx="3" ${s}/><path d="M3 10h18M8 3v4M16 3v4" ${s}/><g fill="${c}"><circle cx="8" cy="14" r="1.2"/><circle cx="12" cy="14" r="1.2"/><circle cx="16" cy="14" r="1.2"/><circle cx="8" cy="17.5" r="1.2"/><circle cx="12" cy="17.5" r="1.2"/></g>`,
  ),
  'cancel.svg': glyph((_c, s) => `<path d="M5 5l14 14M19 5L5 19" ${s}/>`),
  'caret.svg': glyph((_c, s) => `<path d="M9 5l7 7-7 7" ${s}/>`),
  'checkmark.svg': glyph((_c, s) => `<path d="M4.5 12.5l5 5 10-11" ${s}/>`),
  'delete.svg': glyph(
    (_c, s) => `<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6" ${s}/>`,
  ),
  'download.svg': glyph((_c, s) => `<path d="M12 3.5v11M7 10l5 5 5-5M4.5 16.5v3h15v-3" ${s}/>`),
  'drop.svg': glyph(
    (c) => `<path fill="${c}" d="M12 2.5C9 7 5.5 10.5 5.5 14.5a6.5 6.5 0 0 0 13 0C18.5 10.5 15 7 12 2.5z"/>`,
  ),
  'edit.svg': glyph((_c, s) => `<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5zM13.5 7l3 3" ${s}/>`),
  'ellipses.svg': glyph(
    (c) =>
      `<g fill="${c}"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></g>`,
  ),
  'facebook.svg': svgDoc(
    '<circle cx="12" cy="12" r="10" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M13.2 21V13.6h2.4l.4-2.8h-2.8V9.1c0-.8.3-1.4 1.4-1.4H16V5.2c-.3 0-1.1-.1-2.1-.1-2.1 0-3.5 1.3-3.5 3.6v2.1H8v2.8h2.4V21" fill="#FFFFFF"/>',
  ),
  'female.svg': glyph(
    (_c, s) => `<circle cx="12" cy="9" r="5.5" ${s}/><path d="M12 14.5V22M8.5 18.5h7" ${s}/>`,
  ),
  'filter.svg': glyph(
    (c, s) =>
      `<path d="M4 7h16M4 12h16M4 17h16" ${s}/><g fill="${c}"><circle cx="9" cy="7" r="2.3"/><circle cx="15" cy="12" r="2.3"/><circle cx="7" cy="17" r="2.3"/></g>`,
  ),
  'full_glass.svg': svgDoc(
    `<path d="M5.5 3.5h13l-1.6 16.2a1.5 1.5 0 0 1-1.5 1.3H8.6a1.5 1.5 0 0 1-1.5-1.3z" fill="none" stroke="${teal}" stroke-width="2" stroke-linejoin="round"/><path d="M6.6 8.5h10.8l-1.2 11.2H7.8z" fill="${teal}"/>`,
  ),
  'google.svg': svgDoc(
    '<path d="M20 12.2c0-.6-.1-1.2-.2-1.8H12v3.4h4.5a3.9 3.9 0 0 1-1.7 2.5v2.1h2.7C19.1 17 20 14.8 20 12.2z M12 20.5c2.3 0 4.2-.8 5.5-2.1l-2.7-2.1c-.7.5-1.7.8-2.8.8a4.9 4.9 0 0 1-4.6-3.4H4.6v2.2A8.4 8.4 0 0 0 12 20.5z M7.4 13.7a5 5 0 0 1 0-3.3V8.2H4.6a8.4 8.4 0 0 0 0 7.6z M12 6.9c1.3 0 2.4.4 3.3 1.3l2.4-2.4A8.2 8.2 0 0 0 12 3.5a8.4 8.4 0 0 0-7.4 4.7l2.8 2.2A4.9 4.9 0 0 1 12 6.9z" fill="#FFFFFF"/>',
  ),
  'help.svg': glyph(
    (c, s) =>
      `<circle cx="12" cy="12" r="9.5" ${s}/><path d="M9.3 9.3a2.8 2.8 0 1 1 3.8 2.6c-.7.3-1.1.9-1.1 1.6v.8" ${s}/><circle cx="12" cy="17.3" r="1.3" fill="${c}"/>`,
  ),
  'home.svg': glyph((_c, s) => `<path d="M3.5 11L12 4l8.5 7M6 9v11h4.5v-6h3v6H18V9" ${s}/>`),
  'home_filled.svg': glyph(
    (c, s) =>
      `<path d="M3.5 11L12 4l8.5 7" ${s}/><path d="M5.5 10.2L12 5l6.5 5.2V21h-5v-6.5h-3V21h-5z" fill="${c}"/>`,
  ),
  'hooray.svg': svgDoc(
    `<path d="M3 21l5-13 8 8z" fill="${yellow}"/><path d="M3 21l5-13 8 8z" fill="none" stroke="${brand}" stroke-width="1.5" stroke-linejoin="round"/><path d="M14 4.5c.5 1.5-.5 2.5 0 4M19.5 10c-1.5-.5-2.5.5-4 0M17 3.5l.5 1.5M21 7l-1.5.5" fill="none" stroke="${brand}" stroke-width="1.6" stroke-linecap="round"/><circle cx="20" cy="14.5" r="1.2" fill="${teal}"/><circle cx="10.5" cy="3.5" r="1.2" fill="${teal}"/>`,
  ),
  'hydration.svg': glyph(
    (_c, s) =>
      `<path d="M12 3C9.2 7.2 6 10.4 6 14.2a6 6 0 0 0 12 0C18 10.4 14.8 7.2 12 3z" ${s}/><path d="M9.2 14.5a2.9 2.9 0 0 0 2.8 2.8" ${s}/>`,
  ),
  'invite_friend_heart.svg': glyph(
    (c) =>
      `<path fill="${c}" d="M12 20.5l-1.3-1.2C6 15.1 3 12.4 3 9a4.6 4.6 0 0 1 4.7-4.7c1.6 0 3.1.7 4.3 1.9a5.7 5.7 0 0 1 4.3-1.9A4.6 4.6 0 0 1 21 9c0 3.4-3 6.1-7.7 10.3z"/><path d="M12 8.5v6M9 11.5h6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'left_caret.svg': glyph((_c, s) => `<path d="M15 5l-7 7 7 7" ${s}/>`),
  'library.svg': glyph(
    (_c, s) => `<path d="M3 5.5c3-1 6-1 9 1 3-2 6-2 9-1v13c-3-1-6-1-9 1-3-2-6-2-9-1zM12 6.5v13" ${s}/>`,
  ),
  'library_filled.svg': glyph(
    (c) =>
      `<path fill="${c}" d="M2.5 5c3.2-1.1 6.3-1 8.8.9v14c-2.5-1.8-5.6-2-8.8-.9zM12.7 5.9c2.5-1.9 5.6-2 8.8-.9v14c-3.2-1.1-6.3-.9-8.8.9z"/>`,
  ),
  'lightbulb.svg': glyph(
    (_c, s) =>
      `<path d="M9 17.5h6M10 21h4M8.5 14.5a6 6 0 1 1 7 0c-.6.5-1 1.2-1 2v1h-5v-1c0-.8-.4-1.5-1-2z" ${s}/>`,
  ),
  'mood.svg': glyph(
    (c, s) =>
      `<circle cx="12" cy="12" r="9.5" ${s}/><path d="M8 14c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4" ${s}/><circle cx="9" cy="9.5" r="1.3" fill="${c}"/><circle cx="15" cy="9.5" r="1.3" fill="${c}"/>`,
  ),
  'no_sex.svg': glyph((_c, s) => `<circle cx="12" cy="12" r="7" ${s}/><path d="M7 17L17 7" ${s}/>`),
  'period_tracker.svg': glyph(
    (c, s) =>
      `<circle cx="12" cy="12" r="9.5" ${s}/><path fill="${c}" d="M12 6c-1.8 2.7-3.8 4.7-3.8 7.1a3.8 3.8 0 0 0 7.6 0C15.8 10.7 13.8 8.7 12 6z"/>`,
  ),
  'plus.svg': glyph((_c, s) => `<circle cx="12" cy="12" r="9.5" ${s}/><path d="M12 7.5v9M7.5 12h9" ${s}/>`),
  'questions.svg': glyph(
    (c, s) =>
      `<path d="M4 5.5h16v11H10l-4.5 3.5v-3.5H4z" ${s}/><path d="M10.2 9a1.9 1.9 0 1 1 2.5 1.8c-.5.2-.7.6-.7 1.1v.3" ${s}/><circle cx="12" cy="14.3" r="1.1" fill="${c}"/>`,
  ),
  'results.svg': glyph((_c, s) => `<path d="M4 20h16M6.5 20v-6M12 20V5M17.5 20v-10" ${s}/>`),
  'results_filled.svg': glyph(
    (c, s) =>
      `<path d="M3.5 20.5h17" ${s}/><g fill="${c}"><rect x="4.5" y="12" width="4" height="7.5" rx="1"/><rect x="10" y="4" width="4" height="15.5" rx="1"/><rect x="15.5" y="8.5" width="4" height="11" rx="1"/></g>`,
  ),
  'sad_to_go.svg': svgDoc(
    `<circle cx="24" cy="24" r="21" fill="${brandSoft}"/><circle cx="24" cy="24" r="21" fill="none" stroke="${brand}" stroke-width="2.5"/><circle cx="17" cy="20" r="2.4" fill="${brand}"/><circle cx="31" cy="20" r="2.4" fill="${brand}"/><path d="M16 33c2.2-3 5-4.4 8-4.4s5.8 1.4 8 4.4" fill="none" stroke="${brand}" stroke-width="2.5" stroke-linecap="round"/><path d="M33 25.5c-1.2 1.8-2 3-2 4.1a2 2 0 0 0 4 0c0-1.1-.8-2.3-2-4.1z" fill="${teal}"/>`,
    '0 0 48 48',
  ),
  'subtract.svg': glyph((_c, s) => `<circle cx="12" cy="12" r="9.5" ${s}/><path d="M7.5 12h9" ${s}/>`),
  'supplements.svg': glyph(
    (c, s) =>
      `<g transform="rotate(-45 12 12)"><rect x="3" y="8" width="18" height="8" rx="4" ${s}/><path fill="${c}" d="M7 8h5v8H7a4 4 0 0 1 0-8z"/></g>`,
  ),
  'symptoms.svg': glyph((_c, s) => `<path d="M2.5 12h4l2.5-6 4 12 3-8 1.5 2h4" ${s}/>`),
  'take_test.svg': glyph(
    (c) =>
      `<path fill="${c}" d="M12 2C8.6 7 4.5 10.8 4.5 15a7.5 7.5 0 0 0 15 0C19.5 10.8 15.4 7 12 2z"/><path d="M12 10.5v8M8 14.5h8" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  'test_result.svg': glyph(
    (_c, s) =>
      `<rect x="5" y="4" width="14" height="17" rx="2" ${s}/><path d="M9 3h6v3H9zM8.5 13l2.5 2.5 4.5-5" ${s}/>`,
  ),
  'trend_arrow.svg': glyph((_c, s) => `<path d="M3.5 17.5l6-6 4 4 7-7.5M15 8h5.5v5.5" ${s}/>`),
  'warning.svg': svgDoc(
    `<path d="M12 3L1.8 20.5h20.4z" fill="${yellow}" stroke="${yellow}" stroke-width="1.5" stroke-linejoin="round"/><path d="M12 9.5v5" stroke="#3B2A1A" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="17.4" r="1.3" fill="#3B2A1A"/>`,
  ),
  'wellness_log.svg': glyph(
    (c, s) =>
      `<rect x="4.5" y="3" width="15" height="18" rx="2" ${s}/><path d="M8 3v18" ${s}/><path fill="${c}" d="M13.8 15.5l-.6-.5c-1.9-1.7-3.1-2.8-3.1-4.2a1.9 1.9 0 0 1 1.9-1.9c.7 0 1.3.3 1.8.8.5-.5 1.1-.8 1.8-.8a1.9 1.9 0 0 1 1.9 1.9c0 1.4-1.2 2.5-3.1 4.2z"/>`,
  ),
  'wordmark.svg': wordmarkSvg(),
  // The five feelings, from best to worst.
  'feelings/great.svg': face('M14 28c2.5 5 6 7 10 7s7.5-2 10-7', yellow, 'happy'),
  'feelings/good.svg': face('M16 29c2 2.8 4.8 4.2 8 4.2s6-1.4 8-4.2', '#A8E0C6'),
  'feelings/meh.svg': face('M17 31h14', '#D4F7FF'),
  'feelings/bad.svg': face('M16 33c2-2.8 4.8-4.2 8-4.2s6 1.4 8 4.2', '#F9C9D6'),
  'feelings/awful.svg': face('M14 35c2.5-5 6-7 10-7s7.5 2 10 7', '#F4A3A9'),
  'more/account.svg': glyph(
    (_c, s) =>
      `<circle cx="12" cy="8" r="4" ${s}/><path d="M4.5 20.5c.8-4 3.8-6.3 7.5-6.3s6.7 2.3 7.5 6.3" ${s}/>`,
  ),
  'more/feedback.svg': glyph(
    (c, s) =>
      `<path d="M4 5h16v11h-9.5L6 19.5V16H4z" ${s}/><g fill="${c}"><circle cx="8.5" cy="10.5" r="1.2"/><circle cx="12" cy="10.5" r="1.2"/><circle cx="15.5" cy="10.5" r="1.2"/></g>`,
  ),
  'more/invite_friend.svg': glyph(
    (_c, s) =>
      `<circle cx="10" cy="8" r="3.8" ${s}/><path d="M3 20c.7-3.8 3.5-6 7-6s6.3 2.2 7 6M19 7v6M16 10h6" ${s}/>`,
  ),
  'more/logout.svg': glyph((_c, s) => `<path d="M14 4H5.5v16H14M10 12h10.5M17 8.5l3.5 3.5-3.5 3.5" ${s}/>`),
  'more/settings.svg': glyph(
    (c, s) =>
      `<g fill="${c}">${gearTeeth}</g><circle cx="12" cy="12" r="7" ${s}/><circle cx="12" cy="12" r="2.8" ${s}/>`,
  ),
  'more/test_profile.svg': glyph(
    (_c, s) =>
      `<rect x="3" y="5" width="18" height="14" rx="2" ${s}/><circle cx="8.5" cy="11" r="2.2" ${s}/><path d="M5.5 16.2c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14 10h4M14 14h4" ${s}/>`,
  ),
};

/** The drawings with a light and a dark variant: dark ink for light pages, light ink for dark ones. */
export const dynamicIcons: Record<string, (ink: string, accent: string) => string> = {
  'male.svg': (ink) =>
    svgDoc(`<circle cx="10" cy="14" r="5.5" ${stroke(ink)}/><path d="M14 10l6-6M15 4h5v5" ${stroke(ink)}/>`),
  'calibration.svg': (ink, accent) =>
    svgDoc(
      `<rect x="14" y="6" width="12" height="40" rx="6" fill="none" stroke="${ink}" stroke-width="3"/><path d="M17 28h6v12a3 3 0 0 1-6 0z" fill="${accent}"/><path d="M11 6h18" stroke="${ink}" stroke-width="3" stroke-linecap="round"/><path d="M34 44V30M42 44V20M50 44V34" stroke="${ink}" stroke-width="3.5" stroke-linecap="round"/><path d="M33 22l6-6 5 4 8-9" fill="none" stroke="${accent}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
      '0 0 60 50',
    ),
};
