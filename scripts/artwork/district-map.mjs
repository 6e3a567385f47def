// A district's map as the app shows it offline: an invented outline, a river, a few roads and a pin.
// Nothing here follows real geography; the shapes come from the seed alone.
import { darken, lighten, mix } from './color.mjs';
import { seededRandom } from './random.mjs';

const f = (n) => Math.round(n * 10) / 10;

/** A closed, smooth outline around (cx, cy): radii wander but never pinch to a point. */
function outline(rng, cx, cy, rx, ry, points = 14) {
  const corners = Array.from({ length: points }, (_, i) => {
    const angle = (i / points) * Math.PI * 2;
    const reach = rng.range(0.78, 1.08);
    return [cx + Math.cos(angle) * rx * reach, cy + Math.sin(angle) * ry * reach];
  });
  // quadratic curves through the midpoints, so the border has no sharp corners
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const start = mid(corners[points - 1], corners[0]);
  let d = `M${f(start[0])} ${f(start[1])}`;
  corners.forEach((corner, i) => {
    const end = mid(corner, corners[(i + 1) % points]);
    d += ` Q${f(corner[0])} ${f(corner[1])} ${f(end[0])} ${f(end[1])}`;
  });
  return `${d} Z`;
}

/** A wandering line from one point to another, bent by the seed. */
function wander(rng, [x1, y1], [x2, y2], bend) {
  const c1 = [x1 + (x2 - x1) * 0.33 + rng.range(-bend, bend), y1 + (y2 - y1) * 0.33 + rng.range(-bend, bend)];
  const c2 = [x1 + (x2 - x1) * 0.66 + rng.range(-bend, bend), y1 + (y2 - y1) * 0.66 + rng.range(-bend, bend)];
  return `M${f(x1)} ${f(y1)} C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(x2)} ${f(y2)}`;
}

/** The drawn map of one district, `width` × `height`, in its palette. */
export function districtMap(palette, { width = 600, height = 300, seed = palette.name } = {}) {
  const rng = seededRandom(`map-${seed}`);
  const [w, h] = [width, height];
  const u = Math.min(w, h);
  const centre = [w * rng.range(0.44, 0.56), h * rng.range(0.46, 0.54)];
  const border = outline(rng, centre[0], centre[1], w * 0.36, h * 0.38);
  const land = lighten(palette.field[1], 0.45);
  const outside = lighten(mix(palette.land[0], '#9aa3a8', 0.5), 0.55);
  const sea = lighten(palette.water, 0.55);

  // a few patches of field and forest inside the border
  let patches = '';
  for (let i = 0; i < 5; i++) {
    const x = centre[0] + rng.range(-0.26, 0.26) * w;
    const y = centre[1] + rng.range(-0.25, 0.25) * h;
    const colour = lighten(i % 2 ? palette.foliage : palette.field[i % palette.field.length], 0.55);
    patches += `<path d="${outline(rng, x, y, u * rng.range(0.07, 0.13), u * rng.range(0.05, 0.09), 8)}" fill="${colour}"/>`;
  }

  const riverFrom = [rng.range(0.05, 0.25) * w, -u * 0.05];
  const riverTo = [rng.range(0.7, 0.95) * w, h + u * 0.05];
  const river = wander(rng, riverFrom, riverTo, u * 0.3);

  // roads: one across the district, one down it, each through the town at the pin
  const town = [centre[0] + rng.range(-0.06, 0.06) * w, centre[1] + rng.range(-0.05, 0.05) * h];
  const ends = [
    [-u * 0.05, rng.range(0.2, 0.8) * h],
    [w + u * 0.05, rng.range(0.2, 0.8) * h],
    [rng.range(0.3, 0.7) * w, -u * 0.05],
    [rng.range(0.3, 0.7) * w, h + u * 0.05],
  ];
  const roads = ends.map((end) => wander(rng, end, town, u * 0.12));
  const casing = darken(palette.wall, 0.25);
  const roadLines =
    roads.map((d) => `<path d="${d}" fill="none" stroke="${casing}" stroke-width="${f(u * 0.03)}" stroke-linecap="round"/>`).join('') +
    roads.map((d) => `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="${f(u * 0.018)}" stroke-linecap="round"/>`).join('');

  // the pin: a drop in the district's accent with a white eye, its point on the town
  const s = u * 0.11;
  const [px, py] = town;
  const pin = `<ellipse cx="${f(px)}" cy="${f(py)}" rx="${f(s * 0.32)}" ry="${f(s * 0.1)}" fill="#000000" opacity="0.22"/>
<path d="M${f(px)} ${f(py)} C${f(px - s * 0.15)} ${f(py - s * 0.45)} ${f(px - s * 0.5)} ${f(py - s * 0.7)} ${f(px - s * 0.5)} ${f(py - s)} A${f(s * 0.5)} ${f(s * 0.5)} 0 1 1 ${f(px + s * 0.5)} ${f(py - s)} C${f(px + s * 0.5)} ${f(py - s * 0.7)} ${f(px + s * 0.15)} ${f(py - s * 0.45)} ${f(px)} ${f(py)} Z" fill="${palette.accent}" stroke="${palette.dark}" stroke-width="${f(u * 0.008)}"/>
<circle cx="${f(px)}" cy="${f(py - s)}" r="${f(s * 0.2)}" fill="#FFFFFF"/>`;

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><clipPath id="district"><path d="${border}"/></clipPath></defs>
<rect width="${w}" height="${h}" fill="${outside}"/>
<path d="M0 ${f(h * 0.82)} Q${f(w * 0.3)} ${f(h * rng.range(0.74, 0.9))} ${f(w * 0.55)} ${f(h * 0.88)} T${w} ${f(h * 0.8)} V${h} H0 Z" fill="${sea}"/>
<path d="${border}" fill="${land}"/>
<g clip-path="url(#district)">${patches}</g>
<path d="${river}" fill="none" stroke="${lighten(palette.water, 0.25)}" stroke-width="${f(u * 0.025)}" stroke-linecap="round"/>
${roadLines}
<path d="${border}" fill="none" stroke="${palette.dark}" stroke-width="${f(u * 0.012)}" stroke-dasharray="${f(u * 0.04)} ${f(u * 0.02)}" stroke-linejoin="round"/>
${pin}
</svg>`;
}
