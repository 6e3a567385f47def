// Round emblems for the districts and the province, drawn in a 200×200 box.
import { darken, lighten, mix } from './color.mjs';
import { brand } from './palettes.mjs';

/**
 * Builds a badge from stacked SVG shapes: a dark disc of radius 98, a white one of 90, then a
 * scene clipped to radius 84, which leaves an 8-unit dark rim and a 6-unit white ring. Each entry
 * here returns the scenery for one motif from the dark and accent colours, and emblem() looks it
 * up by key, so an unknown motif throws. Scenery goes over the sky and sun but under the ground
 * band, which starts at y 146 and hides bases that end at 150.
 */
const motifs = {
  peaks: (c) => `<polygon points="10,150 62,78 88,108 118,62 190,150" fill="${c.dark}"/>
<polygon points="118,62 104,84 112,82 118,92 126,80 133,84" fill="#FFFFFF"/>
<polygon points="10,150 50,116 80,136 110,112 190,150" fill="${c.accent}"/>`,
  fall: (c) => `<path d="M10 150 L10 92 Q50 70 82 78 L82 150 Z M118 150 L118 74 Q150 64 190 84 L190 150 Z" fill="${c.dark}"/>
<rect x="84" y="78" width="32" height="66" fill="#FFFFFF" opacity="0.92"/>
<path d="M92 84 v50 M102 82 v56 M110 86 v44" stroke="${lighten(c.accent, 0.5)}" stroke-width="3"/>
<path d="M20 92 q14 -24 30 -6 q10 -22 28 -4" fill="${c.accent}"/>`,
  canyon: (c) => `<path d="M10 150 L10 80 L64 80 L74 104 L80 150 Z M190 150 L190 84 L136 84 L128 110 L122 150 Z" fill="${c.dark}"/>
<path d="M10 96 H66 M10 116 H72 M190 100 H134 M190 122 H126" stroke="${c.accent}" stroke-width="6"/>
<path d="M88 150 Q100 128 112 150 Z" fill="${lighten(c.accent, 0.6)}"/>`,
  // Each angle in degrees gives one frond: its cosine sets the reach and its size the droop, so
  // -60 reaches 28 units across and falls 24. The second curve returns to the start to close the
  // blade.
  palm: (c) => `<path d="M112 150 Q108 110 124 70" stroke="${c.dark}" stroke-width="9" fill="none" stroke-linecap="round"/>
${[-60, -25, 15, 50, 80].map((a) => `<path d="M124 70 q${Math.cos((a * Math.PI) / 180) * 30} -22 ${Math.cos((a * Math.PI) / 180) * 56} ${Math.abs(a) / 3 + 4} q${-Math.cos((a * Math.PI) / 180) * 30} -4 ${-Math.cos((a * Math.PI) / 180) * 56} ${-(Math.abs(a) / 3 + 4)} Z" fill="${c.accent}"/>`).join('')}
<path d="M10 150 Q60 120 120 140 T190 132 V150 Z" fill="${c.dark}"/>`,
};

/** The emblem as SVG markup, placed at (x, y) and scaled to the given size. */
export function emblem({ accent, dark, sun, motif }, x, y, size) {
  const c = { accent, dark };
  // Ids are global in an SVG document, so motif and rounded position go into the name to keep the
  // clip and sky gradient of several emblems apart.
  const id = `clip-${motif}-${Math.round(x)}-${Math.round(y)}`;
  const skyTop = lighten(accent, 0.55);
  const skyLow = lighten(mix(accent, sun, 0.5), 0.7);
  return `<g transform="translate(${x} ${y}) scale(${size / 200})">
<defs><clipPath id="${id}"><circle cx="100" cy="100" r="84"/></clipPath>
<linearGradient id="${id}-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyLow}"/></linearGradient></defs>
<circle cx="100" cy="100" r="98" fill="${dark}"/>
<circle cx="100" cy="100" r="90" fill="#FFFFFF"/>
<g clip-path="url(#${id})">
<rect width="200" height="200" fill="url(#${id}-sky)"/>
<circle cx="${motif === 'palm' ? 70 : 138}" cy="62" r="20" fill="${sun}"/>
${motifs[motif](c)}
<rect y="146" width="200" height="60" fill="${darken(accent, 0.15)}"/>
<path d="M28 164 q12 -7 24 0 t24 0 M96 176 q12 -7 24 0 t24 0 M130 160 q10 -6 20 0 t20 0" stroke="#FFFFFF" stroke-opacity="0.75" stroke-width="4" fill="none" stroke-linecap="round"/>
</g></g>`;
}

/** The province's own emblem: its blue with a coral sun over the highlands. */
export const provinceEmblem = (x, y, size) =>
  emblem({ accent: mix(brand.blue, '#3A86C8', 0.55), dark: brand.blue, sun: brand.coral, motif: 'peaks' }, x, y, size);
