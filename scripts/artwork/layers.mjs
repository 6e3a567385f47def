// Drawing primitives: each takes the scene context and options and returns SVG markup.
// Sizes scale with u (the picture's shorter side) so portrait and landscape both work.
import { darken, lighten, mix } from './color.mjs';

/**
 * Builds the pieces of a landscape as SVG strings that the caller joins from back to front, since
 * later markup covers earlier markup. A context from context() goes through every exported layer
 * and carries the size, palette, random source and a shared defs list. Gradients, filters and clip
 * paths are pushed onto that list and referred to by id, so the finished picture must include the
 * collected defs as well as the layer markup. Layers take their random draws in call order, so
 * adding or moving a draw shifts the values that later ones receive. A hill line can be passed on
 * to trees() and patchwork(), which read its height through heightAt().
 */
const f = (n) => Math.round(n * 10) / 10;
/**
 * Formats [x, y] pairs for a points attribute, with f rounding to one decimal: [12.34, 5] becomes
 * 12.3,5.
 */
const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

/**
 * One counter serves every prefix, so ids run like g0, r1, b2 and stay unique within this context.
 * Two contexts both start at 0, so their defs would clash in one document.
 */
export function context(w, h, rng, p) {
  let next = 0;
  const defs = [];
  return { w, h, u: Math.min(w, h), rng, p, defs, uid: (prefix) => `${prefix}${next++}` };
}

/**
 * Stops are [offset, colour, opacity], with opacity 1 when left out. The gradient runs top to
 * bottom, or left to right when vertical is false, and stretches over the box of the shape that
 * uses it. The return value goes straight into a fill attribute.
 */
export function linearGradient(ctx, stops, vertical = true) {
  const id = ctx.uid('g');
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  const body = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('');
  ctx.defs.push(`<linearGradient id="${id}" x1="0" y1="0" ${end}>${body}</linearGradient>`);
  return `url(#${id})`;
}

/**
 * Keeps one colour and fades its opacity to 0 at the edge, so a glow ends without a visible rim.
 */
function radialGradient(ctx, color, opacity) {
  const id = ctx.uid('r');
  ctx.defs.push(
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`,
  );
  return `url(#${id})`;
}

/**
 * The filter area reaches half the shape's size beyond each side, because the SVG default of a
 * tenth would cut off a wide blur in a straight line.
 */
export function blur(ctx, amount) {
  const id = ctx.uid('b');
  ctx.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`);
  return `url(#${id})`;
}

/** Sky with the sun (or the moon and stars at night) and its glow. */
export function sky(ctx, { sunX = 0.7, sunY = 0.3, horizon = 0.6 } = {}) {
  const { w, h, u, p, rng } = ctx;
  // The lower sky colour is reached at the horizon and repeated at the bottom, so the sky is flat
  // below that point.
  const fill = linearGradient(ctx, [
    [0, p.sky[0]],
    [horizon, p.sky[1]],
    [1, p.sky[1]],
  ]);
  const [x, y] = [w * sunX, h * sunY];
  let out = `<rect width="${w}" height="${h}" fill="${fill}"/>`;
  if (p.mood === 'night') {
    // The count grows with the area on top of a base of 60: a 1600×900 picture gets round(201.6) +
    // 60 = 262 stars. They stop at the horizon.
    out += stars(ctx, Math.round((140 * (w * h)) / 1e6) + 60, h * horizon);
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(u * 0.16)}" fill="${radialGradient(ctx, '#FFFFFF', 0.18)}"/>`;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(u * 0.035)}" fill="#F4F1E4"/>`;
    // A second disc in the upper sky colour, shifted right and up, covers most of the moon and
    // leaves a crescent at its lower left. It must follow the bright disc.
    out += `<circle cx="${f(x + u * 0.012)}" cy="${f(y - u * 0.008)}" r="${f(u * 0.03)}" fill="${p.sky[0]}" opacity="0.9"/>`;
    return out;
  }
  // By day the glow is weaker and the sun's disc smaller than in the other moods that get this
  // far; night has already returned.
  const glow = p.mood === 'day' ? 0.55 : 0.8;
  out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(u * 0.5)}" fill="${radialGradient(ctx, p.sun, glow)}"/>`;
  out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(u * (p.mood === 'day' ? 0.05 : 0.07))}" fill="${lighten(p.sun, 0.4)}"/>`;
  if (rng.chance(0.5) && p.mood !== 'night') out += birds(ctx, x, y);
  return out;
}

function stars(ctx, count, maxY) {
  const { w, rng } = ctx;
  let out = '';
  for (let i = 0; i < count; i++) {
    // About one star in ten gets the larger radius range, so a few stand out among many faint
    // ones.
    const r = rng.chance(0.1) ? rng.range(1.6, 2.6) : rng.range(0.6, 1.4);
    // The power pulls stars slightly towards the top while keeping them between 0 and maxY: with
    // maxY 500, a draw of 250 lands near 233. Dividing by maxY ** 0.1 restores the scale.
    out += `<circle cx="${f(rng.range(0, w))}" cy="${f(rng.range(0, maxY) ** 1.1 / maxY ** 0.1)}" r="${f(r)}" fill="#FFFFFF" opacity="${f(rng.range(0.45, 1))}"/>`;
  }
  return out;
}

/** A faint band of light across the night sky. */
export function milkyWay(ctx) {
  const { w, h, rng } = ctx;
  const soft = blur(ctx, ctx.u * 0.04);
  // Negative angles turn anticlockwise in SVG, so the band climbs to the right. The wide ellipse
  // has a half-length of 0.9 of the width, which carries both ends past the picture's sides after
  // the turn.
  const angle = rng.range(-35, -15);
  return `<g transform="rotate(${f(angle)} ${f(w / 2)} ${f(h * 0.3)})" filter="${soft}" opacity="0.35">
<ellipse cx="${f(w / 2)}" cy="${f(h * 0.3)}" rx="${f(w * 0.9)}" ry="${f(ctx.u * 0.06)}" fill="#C9D4FF"/>
<ellipse cx="${f(w * 0.55)}" cy="${f(h * 0.3)}" rx="${f(w * 0.5)}" ry="${f(ctx.u * 0.025)}" fill="#FFFFFF"/></g>`;
}

function birds(ctx, x, y) {
  const { u, rng } = ctx;
  let out = '';
  for (let i = 0; i < rng.int(2, 5); i++) {
    // Offsets reach further left of the sun than right, 0.4 against 0.1 of u, so the flock mostly
    // sits to its left.
    const bx = x + rng.range(-u * 0.4, u * 0.1);
    const by = y + rng.range(-u * 0.15, u * 0.1);
    const s = u * rng.range(0.01, 0.018);
    // Two equal arcs from bx - s to bx + s meet at the body in the middle and form the wings. The
    // control points are relative, so moving the start moves the whole bird.
    out += `<path d="M${f(bx - s)} ${f(by)} q${f(s / 2)} ${f(-s / 2)} ${f(s)} 0 q${f(s / 2)} ${f(-s / 2)} ${f(s)} 0" fill="none" stroke="#2B2B33" stroke-opacity="0.55" stroke-width="${f(u * 0.003)}" stroke-linecap="round"/>`;
  }
  return out;
}

export function clouds(ctx, { count = 4, top = 0.05, bottom = 0.35, opacity = 0.85, color = '#FFFFFF' } = {}) {
  const { w, h, u, rng } = ctx;
  let out = '';
  for (let i = 0; i < count; i++) {
    // Centres may fall a tenth of the width outside either side, so some clouds are cut by the
    // edge.
    const cx = rng.range(-0.1, 1.1) * w;
    const cy = rng.range(top, bottom) * h;
    const s = u * rng.range(0.05, 0.1);
    let puffs = `<ellipse cx="${f(cx)}" cy="${f(cy + s * 0.35)}" rx="${f(s * 2.6)}" ry="${f(s * 0.45)}"/>`;
    for (let j = 0; j < 5; j++) {
      // Five puffs sit 0.85 s apart around the centre with a little jitter. The middle one, j = 2,
      // is a quarter larger, which gives the cloud its hump, and the flat ellipse below ties them
      // together.
      puffs += `<circle cx="${f(cx + (j - 2) * s * 0.85 + rng.range(-s, s) * 0.2)}" cy="${f(cy - rng.range(0, s * 0.5))}" r="${f(s * rng.range(0.55, 0.95) * (j === 2 ? 1.25 : 1))}"/>`;
    }
    // Opacity is set on the group, so overlapping puffs blend as one shape and don't show brighter
    // where they cross.
    out += `<g fill="${color}" opacity="${f(opacity * rng.range(0.7, 1))}">${puffs}</g>`;
  }
  return out;
}

/** Horizontal band of mist. */
export function mist(ctx, y, { height = 0.08, opacity = 0.5, color = '#FFFFFF' } = {}) {
  const { w, h } = ctx;
  // Clear at both edges and densest in the middle, so the band has no hard border.
  const fill = linearGradient(ctx, [
    [0, color, 0],
    [0.5, color, opacity],
    [1, color, 0],
  ]);
  // y marks the middle of the band as a share of h: y 0.6 and height 0.08 on a 1000 high picture
  // cover 560 to 640.
  return `<rect x="0" y="${f(h * (y - height / 2))}" width="${w}" height="${f(h * height)}" fill="${fill}"/>`;
}

/** Heights across the width by midpoint displacement: jagged for mountains, low roughness for hills. */
function profile(rng, n, roughness) {
  // A power of two lets the step halve evenly down to 1, so every slot gets filled. With n = 7
  // there are 129 points.
  const size = 2 ** n;
  const ys = new Array(size + 1).fill(0);
  ys[0] = rng.range(-0.5, 0.5);
  ys[size] = rng.range(-0.5, 0.5);
  // Each pass sets the points midway between those already known, then halves the spacing. The
  // random offset shrinks by roughness each time: 0.55 gives 1, 0.55, 0.3025 and so on, so a
  // higher value leaves more small jags.
  for (let step = size, scale = 1; step > 1; step /= 2, scale *= roughness) {
    for (let i = step / 2; i < size; i += step) {
      ys[i] = (ys[i - step / 2] + ys[i + step / 2]) / 2 + rng.range(-0.5, 0.5) * scale;
    }
  }
  const lo = Math.min(...ys);
  const hi = Math.max(...ys);
  // Stretches the heights so the lowest is 0 and the highest 1, which lets callers scale by amp
  // alone. The fallback to 1 avoids dividing by zero when all heights are equal.
  return ys.map((y) => (y - lo) / (hi - lo || 1));
}

/** A ridge line from edge to edge, filled down to the bottom. y is its base height as a share of h. */
export function ridge(ctx, { y, amp, color, roughness = 0.55, detail = 7, snow = false, fill }) {
  const { w, h, u, rng } = ctx;
  const ys = profile(rng, detail, roughness);
  // SVG y grows downwards, so height is subtracted. A profile value of 0 sits at h * y and a value
  // of 1 sits amp * u above it.
  const line = ys.map((v, i) => [(i / (ys.length - 1)) * w, h * y - v * amp * u]);
  const body = `<polygon points="${pts([...line, [w, h], [0, h]])}" fill="${fill ?? color}"/>`;
  if (!snow) return body;
  // Caps: the top of the profile, cut off a little below the highest points.
  const cut = h * y - amp * u * 0.78;
  let caps = '';
  line.forEach(([x, py], i) => {
    // Above the cut, dots go on the first point, on points just after the line crosses upwards and
    // on points that rise or stay level. Falling slopes get none, so the lower snow edge looks
    // uneven.
    if (py < cut && (i === 0 || line[i - 1][1] >= cut || ys[i] >= ys[i - 1])) {
      caps += `<circle cx="${f(x)}" cy="${f(py + u * 0.012)}" r="${f(u * 0.014)}"/>`;
    }
  });
  const id = ctx.uid('c');
  // The clip repeats the mountain's outline, which keeps the full-width snow rectangle from
  // painting the sky between peaks.
  ctx.defs.push(`<clipPath id="${id}"><polygon points="${pts([...line, [w, h], [0, h]])}"/></clipPath>`);
  const capBand = line.filter(([, py]) => py < cut);
  // With a positive amp the highest point has value 1 and lies above the cut at 0.78, so this
  // return serves a ridge with no relief.
  if (!capBand.length) return body;
  return body + `<g clip-path="url(#${id})" fill="#F4F7F8" opacity="0.9"><rect x="0" y="0" width="${w}" height="${f(cut)}"/>${caps}</g>`;
}

/** Smooth rolling hill line built from a few sine waves. */
export function hill(ctx, { y, amp, color, waves = 2, fill }) {
  const { w, h, u, rng } = ctx;
  // Each part is [phase, frequency, amplitude]. The amplitudes 1, 1/2 and 1/3 add up to 1.83, so
  // dividing by 1.8 below keeps the height within about ±1.02. A frequency of 2 makes one full
  // wave across the picture, because it is multiplied by pi and not by two pi.
  const parts = Array.from({ length: 3 }, (_, k) => [rng.range(0, 6.28), waves * (k + 1) * rng.range(0.7, 1.3), 1 / (k + 1)]);
  const line = Array.from({ length: 61 }, (_, i) => {
    const t = i / 60;
    const v = parts.reduce((s, [ph, fr, a]) => s + Math.sin(ph + t * fr * Math.PI) * a, 0) / 1.8;
    return [t * w, h * y - v * amp * u];
  });
  // The line is returned beside the markup so that other layers can be placed on the same hill.
  return { svg: `<polygon points="${pts([...line, [w, h], [0, h]])}" fill="${fill ?? color}"/>`, line };
}

/** The height of a hill line at x. */
export const heightAt = (line, x) => {
  // Takes the first point at or to the right of x, without interpolating. A hill line has 61
  // points, so on a 1200 wide picture they lie 20 apart and x = 505 reads the height at 520. The
  // points must be ordered by x.
  const i = Math.max(
    0,
    line.findIndex(([lx]) => lx >= x),
  );
  return line[i]?.[1] ?? line[line.length - 1][1];
};

/**
 * y and to are the top and bottom edges as shares of h. Keep to more than 0.01 above y, because
 * the glints are drawn between y + 0.01 and to.
 */
export function water(ctx, { y, color, to = 1, sparkle = 30 }) {
  const { w, h, u, rng, p } = ctx;
  // The far edge takes on some of the lower sky colour and the near edge darkens, so the water
  // meets the horizon softly.
  const fill = linearGradient(ctx, [
    [0, lighten(mix(color, p.sky[1], 0.5), 0.15)],
    [1, darken(color, 0.25)],
  ]);
  let out = `<rect x="0" y="${f(h * y)}" width="${w}" height="${f(h * (to - y))}" fill="${fill}"/>`;
  for (let i = 0; i < sparkle; i++) {
    const sy = h * rng.range(y + 0.01, to);
    // The last factor shortens glints that lie higher up: at 0.6 of the height one is 0.6 as long
    // as the same draw at the bottom edge, which suggests distance.
    const len = u * rng.range(0.02, 0.09) * (sy / h);
    out += `<rect x="${f(rng.range(0, w))}" y="${f(sy)}" width="${f(len)}" height="${f(Math.max(1.5, u * 0.003))}" rx="1" fill="#FFFFFF" opacity="${f(rng.range(0.15, 0.45))}"/>`;
  }
  return out;
}

/** Conifers scattered along a hill line or a band; trees lower down are drawn larger and later. */
export function trees(ctx, { line, band, count, size, color, kind = 'pine' }) {
  const { w, u, rng } = ctx;
  // Give either a hill line or a band; the line wins when both are set. A band is a pair of shares
  // of h, while line heights are already in pixels. Sorting by base puts nearer trees last, so
  // they overlap the ones behind.
  const spots = Array.from({ length: count }, () => {
    const x = rng.range(-0.02, 1.02) * w;
    const base = line ? heightAt(line, x) + rng.range(0, u * 0.04) : rng.range(band[0], band[1]) * ctx.h;
    return [x, base];
  }).sort((a, b) => a[1] - b[1]);
  // The size factor is drawn at random whatever the base, so depth comes from the drawing order. A
  // varying share of black keeps neighbouring trees apart in tone.
  return spots.map(([x, y]) => tree(ctx, x, y, u * size * rng.range(0.7, 1.3), mix(color, '#000000', rng.range(0, 0.2)), kind)).join('');
}

/**
 * (x, y) is the middle of the foot and s the nominal height. Any kind other than pine or palm is
 * drawn as a broadleaf. A pine takes no random draws here, unlike the other two, so changing the
 * kind also shifts later draws.
 */
export function tree(ctx, x, y, s, color, kind) {
  const { rng } = ctx;
  if (kind === 'pine') {
    // The outline runs clockwise from the tip. The step in from 0.28 to 0.14 of s on each side
    // separates the upper tier from the wider lower one.
    return `<polygon points="${pts([
      [x, y - s],
      [x + s * 0.28, y - s * 0.35],
      [x + s * 0.14, y - s * 0.38],
      [x + s * 0.36, y],
      [x - s * 0.36, y],
      [x - s * 0.14, y - s * 0.38],
      [x - s * 0.28, y - s * 0.35],
    ])}" fill="${color}"/>`;
  }
  if (kind === 'palm') {
    const lean = rng.range(-0.25, 0.25) * s;
    const [tx, ty] = [x + lean, y - s];
    // Both sides of the trunk bend through a control point that takes a tenth of the lean, so it
    // rises nearly straight before curving to the crown. The sides start 0.07 s apart and meet at
    // the top.
    let out = `<path d="M${f(x - s * 0.035)} ${f(y)} Q${f(x + lean * 0.1)} ${f(y - s * 0.5)} ${f(tx)} ${f(ty)} Q${f(x + lean * 0.1 + s * 0.03)} ${f(y - s * 0.5)} ${f(x + s * 0.035)} ${f(y)} Z" fill="${darken(color, 0.25)}"/>`;
    // a crown of blades fanned from left to right over the top, their tips falling
    const len = s * 0.5;
    for (let i = 0; i < 11; i++) {
      // Angles sweep from about 184 to 356 degrees before jitter. Sine is negative there, which is
      // upwards in SVG, so blade 5 at 270 degrees points straight up.
      const a = Math.PI * (1.02 + (i / 10) * 0.96) + rng.range(-0.06, 0.06);
      const [cx, cy] = [Math.cos(a) * len * 1.2, Math.sin(a) * len * 0.6];
      // The droop follows the sideways reach: close to 0 for the upright middle blade and nearly
      // 0.7 len for the outermost ones.
      const [ex, ey] = [tx + cx, ty + cy + len * 0.7 * Math.abs(Math.cos(a)) ** 1.5];
      out += `<path d="M${f(tx)} ${f(ty)} Q${f(tx + cx * 0.6)} ${f(ty + cy * 1.1 - len * 0.12)} ${f(ex)} ${f(ey)} Q${f(tx + cx * 0.55)} ${f(ty + cy * 0.8 + len * 0.05)} ${f(tx)} ${f(ty + s * 0.02)} Z" fill="${i % 3 ? color : lighten(color, 0.12)}"/>`;
    }
    return out;
  }
  // broadleaf: a trunk under a cluster of round crowns
  let out = `<rect x="${f(x - s * 0.04)}" y="${f(y - s * 0.45)}" width="${f(s * 0.08)}" height="${f(s * 0.45)}" fill="${darken(color, 0.4)}"/>`;
  // The fourth crown is drawn last in a lighter tone, so it reads as the lit part of the foliage.
  for (let i = 0; i < 4; i++) {
    out += `<circle cx="${f(x + rng.range(-0.2, 0.2) * s)}" cy="${f(y - s * rng.range(0.55, 0.8))}" r="${f(s * rng.range(0.2, 0.3))}" fill="${i === 3 ? lighten(color, 0.12) : color}"/>`;
  }
  return out;
}

/**
 * Units differ between the options: x is in pixels, top and bottom are shares of h, and width is a
 * share of u.
 */
export function waterfall(ctx, { x, top, bottom, width, color }) {
  const { h, u, rng } = ctx;
  const [y0, y1, wd] = [h * top, h * bottom, u * width];
  const fill = linearGradient(ctx, [
    [0, lighten(color, 0.55)],
    [1, lighten(color, 0.85)],
  ]);
  // The sheet spreads as it falls, from wd at the lip to 1.4 wd at the foot.
  let out = `<path d="M${f(x - wd / 2)} ${f(y0)} Q${f(x - wd * 0.6)} ${f((y0 + y1) / 2)} ${f(x - wd * 0.7)} ${f(y1)} L${f(x + wd * 0.7)} ${f(y1)} Q${f(x + wd * 0.6)} ${f((y0 + y1) / 2)} ${f(x + wd / 2)} ${f(y0)} Z" fill="${fill}"/>`;
  for (let i = 0; i < 9; i++) {
    const sx = x + rng.range(-0.45, 0.45) * wd;
    // A streak starts within the first 0.3 of the drop and is at most 0.7 of it long, so it ends
    // no lower than the foot.
    out += `<rect x="${f(sx)}" y="${f(y0 + rng.range(0, 0.3) * (y1 - y0))}" width="${f(Math.max(1.5, u * 0.004))}" height="${f((y1 - y0) * rng.range(0.3, 0.7))}" fill="${darken(color, 0.05)}" opacity="0.35"/>`;
  }
  // Blurred ellipses along the foot form the spray and hide the hard lower edge of the sheet.
  const soft = blur(ctx, u * 0.015);
  out += `<g filter="${soft}" fill="#FFFFFF" opacity="0.85">`;
  for (let i = 0; i < 6; i++) {
    out += `<ellipse cx="${f(x + rng.range(-1, 1) * wd)}" cy="${f(y1 + rng.range(-0.01, 0.01) * h)}" rx="${f(wd * rng.range(0.5, 0.9))}" ry="${f(u * 0.025)}"/>`;
  }
  return out + '</g>';
}

/** Stacked curved bands climbing a hillside: farmed terraces. */
export function terraces(ctx, { from, to, count, colors }) {
  const { w, h, u, rng } = ctx;
  let out = '';
  for (let i = 0; i < count; i++) {
    // Spreads the bands evenly with the first at from and the last at to, which needs a count of
    // at least 2. With 5 bands, t runs 0, 0.25, 0.5, 0.75, 1.
    const t = i / (count - 1);
    const y = h * (from + (to - from) * t);
    const bend = u * rng.range(0.02, 0.06);
    const tilt = u * rng.range(-0.04, 0.04);
    const color = colors[i % colors.length];
    // Every band is filled to the bottom and the next one covers its lower part, so from must lie
    // above to for the strips to show. The tilt lowers one end by as much as it raises the other.
    out += `<path d="M0 ${f(y + tilt)} Q${f(w * 0.5)} ${f(y - bend)} ${w} ${f(y - tilt)} L${w} ${h} L0 ${h} Z" fill="${color}"/>`;
    // Traces the same curve as the fill above to light the terrace edge, so the two paths must
    // change together.
    out += `<path d="M0 ${f(y + tilt)} Q${f(w * 0.5)} ${f(y - bend)} ${w} ${f(y - tilt)}" stroke="${lighten(color, 0.3)}" stroke-width="${f(u * 0.004)}" fill="none" opacity="0.8"/>`;
  }
  return out;
}

/** Rows running to a vanishing point: vineyards, cane and crop fields. */
export function rows(ctx, { top, color, ground, count = 18, vx = 0.5 }) {
  const { w, h, u } = ctx;
  const y0 = h * top;
  let out = `<rect x="0" y="${f(y0)}" width="${w}" height="${f(h - y0)}" fill="${ground}"/>`;
  // The inclusive limit draws count + 1 rows, which puts one at each end of the spread.
  for (let i = 0; i <= count; i++) {
    // Feet run from -0.7 to 1.7 of the width, so the outer rows leave through the sides and fill
    // the lower corners. With 18 rows, i = 9 lands at the middle.
    const bx = ((i / count) * 2.4 - 0.7) * w;
    out += `<path d="M${f(vx * w)} ${f(y0)} L${f(bx)} ${h}" stroke="${color}" stroke-width="${f(u * 0.02)}" stroke-linecap="round"/>`;
  }
  // A strip of ground colour that fades downwards goes over the rows, softening the point where
  // they all converge.
  return (
    out +
    `<rect x="0" y="${f(y0 - 1)}" width="${w}" height="${f(h * 0.02)}" fill="${linearGradient(ctx, [
      [0, ground, 1],
      [1, ground, 0],
    ])}"/>`
  );
}

/** A patchwork of fields laid over a hill line. */
export function patchwork(ctx, { line, colors, depth = 0.35 }) {
  const { w, h, u, rng } = ctx;
  let out = '';
  const cols = 6;
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < cols; c++) {
      // Each patch jitters its own sides, so neighbours can overlap or leave a sliver of the hill
      // visible.
      const x0 = (c / cols) * w + rng.range(-0.03, 0.03) * w;
      const x1 = ((c + 1) / cols) * w + rng.range(-0.03, 0.03) * w;
      // Both upper corners take their height from the hill line, so the patches bend with the
      // slope. Row r moves down by r quarters of the depth: with depth 0.35 and h 1000, row 2
      // starts 175 below the line.
      const y0a = heightAt(line, x0) + (r / 4) * depth * h;
      const y0b = heightAt(line, x1) + (r / 4) * depth * h;
      const dy = (depth * h) / 4;
      // The lower edge is shifted right by 0.02 u to slant the fields, and the upper edge sits
      // 0.01 u lower to leave a thin gap between rows.
      out += `<polygon points="${pts([
        [x0, y0a + u * 0.01],
        [x1, y0b + u * 0.01],
        [x1 + u * 0.02, y0b + dy],
        [x0 + u * 0.02, y0a + dy],
      ])}" fill="${rng.pick(colors)}" stroke="${lighten(colors[0], 0.35)}" stroke-width="${f(u * 0.003)}" stroke-opacity="0.5"/>`;
    }
  }
  return out;
}

/** A small pitched-roof house. */
export function house(ctx, x, y, s, { wall, roof, lit = false }) {
  const window = lit ? '#FFD77A' : darken(wall, 0.45);
  // x is the centre and y the ground line. The roof starts at 0.58 s while the walls reach 0.6 s,
  // so they overlap without a seam, and its eaves stick out 0.12 s on each side.
  return `<rect x="${f(x - s / 2)}" y="${f(y - s * 0.6)}" width="${f(s)}" height="${f(s * 0.6)}" fill="${wall}"/>
<polygon points="${pts([
    [x - s * 0.62, y - s * 0.58],
    [x, y - s],
    [x + s * 0.62, y - s * 0.58],
  ])}" fill="${roof}"/>
<rect x="${f(x - s * 0.1)}" y="${f(y - s * 0.32)}" width="${f(s * 0.2)}" height="${f(s * 0.32)}" fill="${darken(wall, 0.5)}"/>
<rect x="${f(x - s * 0.36)}" y="${f(y - s * 0.45)}" width="${f(s * 0.16)}" height="${f(s * 0.14)}" fill="${window}"/>
<rect x="${f(x + s * 0.2)}" y="${f(y - s * 0.45)}" width="${f(s * 0.16)}" height="${f(s * 0.14)}" fill="${window}"/>`;
}

/** A row of colonial façades with arcades round a square, a twin-towered church in the middle. */
export function townSquare(ctx, { ground }) {
  const { w, h, u, rng, p } = ctx;
  const base = h * ground;
  // Dusk counts as lit too, so the house windows and the rose window glow in both moods.
  const lit = p.mood === 'night' || p.mood === 'dusk';
  const windowColor = lit ? '#FFD27A' : darken(p.wall, 0.5);
  let out = '';
  const walls = [p.wall, mix(p.wall, '#F2C46D', 0.35), mix(p.wall, p.accent, 0.2), mix(p.wall, '#E8A07A', 0.3)];
  // arcaded houses on either side of the church
  const bw = u * 0.22;
  // Starting up to one house width left of the edge lets the row begin with a house that is partly
  // cut off.
  for (let x = -rng.range(0, bw); x < w; x += bw) {
    // Leaves room for the church. A kept house can still come within 0.19 u of the middle, behind
    // the towers, which reach 0.245 u and are painted later, so no gap shows beside them.
    if (Math.abs(x + bw / 2 - w / 2) < u * 0.3) continue;
    const bh = u * rng.range(0.2, 0.26);
    const wall = rng.pick(walls);
    out += `<rect x="${f(x)}" y="${f(base - bh)}" width="${f(bw)}" height="${f(bh)}" fill="${wall}"/>`;
    out += `<rect x="${f(x - u * 0.005)}" y="${f(base - bh - u * 0.018)}" width="${f(bw + u * 0.01)}" height="${f(u * 0.022)}" fill="${p.roof}"/>`;
    for (let i = 0; i < 3; i++) {
      // The three bays are centred at 0.18, 0.5 and 0.82 of the house width, each with an arch, a
      // window and a ledge.
      const ax = x + bw * (0.18 + i * 0.32);
      const aw = bw * 0.22;
      out += `<path d="M${f(ax - aw / 2)} ${f(base)} V${f(base - bh * 0.3)} A${f(aw / 2)} ${f(aw / 2)} 0 0 1 ${f(ax + aw / 2)} ${f(base - bh * 0.3)} V${f(base)} Z" fill="${darken(wall, 0.35)}"/>`;
      out += `<rect x="${f(ax - aw * 0.3)}" y="${f(base - bh * 0.78)}" width="${f(aw * 0.6)}" height="${f(bh * 0.24)}" fill="${windowColor}"/>`;
      out += `<rect x="${f(ax - aw * 0.45)}" y="${f(base - bh * 0.55)}" width="${f(aw * 0.9)}" height="${f(u * 0.006)}" fill="${darken(wall, 0.55)}"/>`;
    }
  }
  // church: nave, two bell towers with domes, a rose window and a door
  const cx = w / 2;
  const cw = u * 0.34;
  const ch = u * 0.32;
  const church = lighten(p.wall, 0.3);
  const trim = darken(p.wall, 0.2);
  out += `<rect x="${f(cx - cw / 2)}" y="${f(base - ch)}" width="${f(cw)}" height="${f(ch)}" fill="${church}"/>`;
  out += `<polygon points="${pts([
    [cx - cw / 2, base - ch],
    [cx, base - ch - u * 0.08],
    [cx + cw / 2, base - ch],
  ])}" fill="${church}" stroke="${trim}" stroke-width="${f(u * 0.006)}"/>`;
  // Mirrors one tower to each side. Its inner edge lies 0.005 u inside the nave wall, which closes
  // the joint, and it stands 0.14 u higher than the nave's walls.
  for (const side of [-1, 1]) {
    const tx = cx + side * (cw / 2 + u * 0.035);
    const tw = u * 0.08;
    const th = ch + u * 0.14;
    out += `<rect x="${f(tx - tw / 2)}" y="${f(base - th)}" width="${f(tw)}" height="${f(th)}" fill="${church}" stroke="${trim}" stroke-width="${f(u * 0.004)}"/>`;
    out += `<path d="M${f(tx - tw * 0.3)} ${f(base - th + u * 0.09)} v${f(-u * 0.035)} a${f(tw * 0.3)} ${f(tw * 0.3)} 0 0 1 ${f(tw * 0.6)} 0 v${f(u * 0.035)} Z" fill="${darken(p.wall, 0.55)}"/>`;
    out += `<path d="M${f(tx - tw / 2)} ${f(base - th)} A${f(tw / 2)} ${f(tw * 0.7)} 0 0 1 ${f(tx + tw / 2)} ${f(base - th)} Z" fill="${p.roof}"/>`;
    // The finial reaches down to 0.65 tw above the tower, just below the dome's top at 0.7 tw, so
    // it doesn't float.
    out += `<rect x="${f(tx - u * 0.002)}" y="${f(base - th - tw * 0.95)}" width="${f(u * 0.004)}" height="${f(tw * 0.3)}" fill="${trim}"/>`;
  }
  out += `<circle cx="${f(cx)}" cy="${f(base - ch * 0.72)}" r="${f(u * 0.03)}" fill="${lit ? '#FFD27A' : darken(p.wall, 0.45)}" stroke="${trim}" stroke-width="${f(u * 0.005)}"/>`;
  out += `<path d="M${f(cx - u * 0.045)} ${f(base)} V${f(base - ch * 0.32)} A${f(u * 0.045)} ${f(u * 0.045)} 0 0 1 ${f(cx + u * 0.045)} ${f(base - ch * 0.32)} V${f(base)} Z" fill="${darken(p.roof, 0.35)}"/>`;
  // the square: paving, a fountain and a few trees
  const paving = linearGradient(ctx, [
    [0, mix(p.wall, p.rock, 0.5)],
    [1, darken(mix(p.wall, p.rock, 0.6), 0.25)],
  ]);
  out += `<rect x="0" y="${f(base)}" width="${w}" height="${f(h - base)}" fill="${paving}"/>`;
  for (let i = 1; i < 6; i++) {
    // The power widens the gaps towards the viewer: the first two lines lie at about 0.08 and 0.21
    // of the square's depth, which gives the paving perspective.
    const ly = base + (h - base) * (i / 6) ** 1.4;
    out += `<rect x="0" y="${f(ly)}" width="${w}" height="${f(Math.max(1, u * 0.002))}" fill="#FFFFFF" opacity="0.15"/>`;
  }
  const fy = base + (h - base) * 0.45;
  // The fountain is built from the basin up, as water, column and bowl each cover part of the
  // shape before them.
  out += `<ellipse cx="${f(cx)}" cy="${f(fy)}" rx="${f(u * 0.16)}" ry="${f(u * 0.035)}" fill="${lighten(p.rock, 0.3)}"/>`;
  out += `<ellipse cx="${f(cx)}" cy="${f(fy - u * 0.006)}" rx="${f(u * 0.13)}" ry="${f(u * 0.024)}" fill="${lighten(p.water, 0.2)}"/>`;
  out += `<rect x="${f(cx - u * 0.012)}" y="${f(fy - u * 0.09)}" width="${f(u * 0.024)}" height="${f(u * 0.085)}" fill="${lighten(p.rock, 0.3)}"/>`;
  out += `<ellipse cx="${f(cx)}" cy="${f(fy - u * 0.09)}" rx="${f(u * 0.05)}" ry="${f(u * 0.012)}" fill="${lighten(p.rock, 0.2)}"/>`;
  // These positions keep the trees clear of the church door and the fountain in the middle on a
  // wide picture.
  for (const tx of [0.12, 0.3, 0.7, 0.88]) {
    out += tree(ctx, w * tx, fy + u * 0.06, u * 0.2, p.foliage, 'broadleaf');
  }
  return out;
}

/** Rock walls closing in from both sides, banded with strata, a river in the gorge. */
export function canyon(ctx, { top = 0.3, river = true }) {
  const { w, h, u, rng, p } = ctx;
  let out = '';
  if (river) {
    const rw = linearGradient(ctx, [
      [0, lighten(p.water, 0.3)],
      [1, p.water],
    ]);
    // The river widens from 0.06 of the width at its far end to half the width at the bottom. It
    // is drawn before the walls, which cover its banks.
    out += `<path d="M${f(w * 0.48)} ${f(h * 0.62)} C${f(w * 0.35)} ${f(h * 0.75)} ${f(w * 0.65)} ${f(h * 0.82)} ${f(w * 0.3)} ${h} L${f(w * 0.8)} ${h} C${f(w * 0.75)} ${f(h * 0.82)} ${f(w * 0.45)} ${f(h * 0.75)} ${f(w * 0.54)} ${f(h * 0.62)} Z" fill="${rw}"/>`;
  }
  // Side -1 is the left wall and 1 the right. The right one is darkened by 0.18, so the light
  // seems to fall from one side.
  for (const [side, shade] of [
    [-1, 0],
    [1, 0.18],
  ]) {
    const edge = [];
    const steps = 14;
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      // The walls close in towards the bottom, and each third step juts out by 0.04 as a ledge.
      // The largest reach is 0.461, at i = 12, which is under half the width, so the walls don't
      // meet.
      const reach = 0.22 + 0.2 * t + rng.range(-0.03, 0.03) + (i % 3 === 0 ? 0.04 : 0);
      edge.push([side < 0 ? w * reach : w * (1 - reach), h * (top + (1 - top) * t)]);
    }
    const outer = side < 0 ? 0 : w;
    // Closes the jagged edge along the picture's side. The top is raised by 0.05 u at both
    // corners, above the first stratum.
    const shape = [[outer, h * top - u * 0.05], ...edge.map(([x, y], i) => [x, i === 0 ? y - u * 0.05 : y]), [outer, h]];
    const id = ctx.uid('c');
    ctx.defs.push(`<clipPath id="${id}"><polygon points="${pts(shape)}"/></clipPath>`);
    const rock = darken(p.rock, shade);
    let bands = `<rect x="0" y="0" width="${w}" height="${h}" fill="${rock}"/>`;
    // Strata span the whole width and are trimmed by the clip. The sign of side turns them
    // opposite ways, so on both walls they rise towards the gorge.
    for (let y = h * top; y < h; y += u * rng.range(0.03, 0.07)) {
      bands += `<rect x="0" y="${f(y)}" width="${w}" height="${f(u * rng.range(0.008, 0.025))}" fill="${rng.chance(0.5) ? lighten(rock, 0.18) : darken(rock, 0.18)}" opacity="0.7" transform="rotate(${f(side * rng.range(1, 3))} ${f(w / 2)} ${f(y)})"/>`;
    }
    // The shading rectangle covers the full picture, so its gradient runs over the full width too:
    // each wall is clear at the outer side and darkens towards the gorge.
    const inner = linearGradient(
      ctx,
      [
        [0, '#000000', side < 0 ? 0 : 0.35],
        [1, '#000000', side < 0 ? 0.35 : 0],
      ],
      false,
    );
    out += `<g clip-path="url(#${id})">${bands}<rect width="${w}" height="${h}" fill="${inner}"/></g>`;
  }
  return out;
}

/** Sea to the horizon, a curved beach and a line of foam. */
export function coast(ctx, { horizon }) {
  const { w, h, u, p } = ctx;
  // The sea is painted down to the bottom edge and the beach then covers it, so the shoreline
  // needs no matching cut in the water.
  let out = water(ctx, { y: horizon, color: mix(p.water, '#2A6FA0', 0.4), sparkle: 40 });
  // Reads the fourth field colour, so a palette used here needs at least four.
  const sand = mix(p.field[3], '#F1D9A6', 0.6);
  const beach = `M0 ${f(h * 0.72)} C${f(w * 0.35)} ${f(h * 0.66)} ${f(w * 0.6)} ${f(h * 0.78)} ${w} ${f(h * 0.74)} L${w} ${h} L0 ${h} Z`;
  out += `<path d="${beach}" fill="${sand}"/>`;
  out += `<path d="M0 ${f(h * 0.72)} C${f(w * 0.35)} ${f(h * 0.66)} ${f(w * 0.6)} ${f(h * 0.78)} ${w} ${f(h * 0.74)}" stroke="#FFFFFF" stroke-width="${f(u * 0.012)}" fill="none" opacity="0.8"/>`;
  // The same curve as the foam, 0.02 of h higher and fainter, reads as the next wave coming in.
  out += `<path d="M0 ${f(h * 0.7)} C${f(w * 0.35)} ${f(h * 0.64)} ${f(w * 0.6)} ${f(h * 0.76)} ${w} ${f(h * 0.72)}" stroke="#FFFFFF" stroke-width="${f(u * 0.005)}" fill="none" opacity="0.45"/>`;
  return out;
}

/** A yard with a thatched hut, a wooden cane press with its rollers, cane bundles and a boiling pan. */
export function canePress(ctx, { ground }) {
  const { w, h, u, rng, p } = ctx;
  const base = h * ground;
  const earth = mix(p.field[3], '#A87A4A', 0.5);
  const wood = '#6B4A2E';
  let out = `<rect x="0" y="${f(base)}" width="${w}" height="${f(h - base)}" fill="${linearGradient(ctx, [
    [0, earth],
    [1, darken(earth, 0.3)],
  ])}"/>`;
  // hut
  const hx = w * rng.range(0.24, 0.36);
  const hs = u * 0.42;
  out += `<rect x="${f(hx - hs * 0.5)}" y="${f(base - hs * 0.45)}" width="${f(hs)}" height="${f(hs * 0.45)}" fill="${darken(p.wall, 0.08)}"/>`;
  out += `<rect x="${f(hx - hs * 0.12)}" y="${f(base - hs * 0.3)}" width="${f(hs * 0.24)}" height="${f(hs * 0.3)}" fill="${darken(p.wall, 0.55)}"/>`;
  const roof = mix('#C9A55A', p.field[3], 0.3);
  out += `<polygon points="${pts([
    [hx - hs * 0.7, base - hs * 0.42],
    [hx - hs * 0.35, base - hs * 0.85],
    [hx + hs * 0.35, base - hs * 0.85],
    [hx + hs * 0.7, base - hs * 0.42],
  ])}" fill="${roof}"/>`;
  // Straw lines fan from the ridge, 0.7 hs wide, to the eaves, 1.4 hs wide. Dividing by 13 puts
  // the first and last of the 14 on the roof's slanted sides.
  for (let i = 0; i < 14; i++) {
    const t = i / 13;
    out += `<path d="M${f(hx - hs * 0.35 + t * hs * 0.7)} ${f(base - hs * 0.85)} L${f(hx - hs * 0.7 + t * hs * 1.4)} ${f(base - hs * 0.42)}" stroke="${darken(roof, 0.25)}" stroke-width="${f(u * 0.003)}"/>`;
  }
  // press: posts, cross beam, three rollers and the long draw pole
  const px = w * rng.range(0.58, 0.68);
  // The press stands 0.08 u below the hut's ground line, which places it nearer to the viewer.
  const pb = base + u * 0.08;
  out += `<rect x="${f(px - u * 0.1)}" y="${f(pb - u * 0.2)}" width="${f(u * 0.025)}" height="${f(u * 0.2)}" fill="${wood}"/>`;
  out += `<rect x="${f(px + u * 0.075)}" y="${f(pb - u * 0.2)}" width="${f(u * 0.025)}" height="${f(u * 0.2)}" fill="${wood}"/>`;
  out += `<rect x="${f(px - u * 0.12)}" y="${f(pb - u * 0.22)}" width="${f(u * 0.24)}" height="${f(u * 0.03)}" fill="${darken(wood, 0.2)}"/>`;
  // Rollers are 0.04 u wide and 0.045 u apart, so a narrow gap stays between them and they fit
  // between the posts.
  for (const dx of [-0.045, 0, 0.045]) {
    out += `<rect x="${f(px + dx * u - u * 0.02)}" y="${f(pb - u * 0.19)}" width="${f(u * 0.04)}" height="${f(u * 0.13)}" rx="${f(u * 0.01)}" fill="#8C8E8A" stroke="#5C5E5A" stroke-width="${f(u * 0.003)}"/>`;
  }
  out += `<path d="M${f(px)} ${f(pb - u * 0.22)} L${f(px + u * 0.42)} ${f(pb - u * 0.3)}" stroke="${wood}" stroke-width="${f(u * 0.014)}" stroke-linecap="round"/>`;
  out += `<rect x="${f(px - u * 0.14)}" y="${f(pb - u * 0.06)}" width="${f(u * 0.28)}" height="${f(u * 0.05)}" fill="${darken(wood, 0.1)}"/>`;
  // cane bundles
  for (let b = 0; b < 3; b++) {
    const bx = w * (0.08 + b * 0.1) + rng.range(-1, 1) * u * 0.02;
    const by = base + u * (0.16 + b * 0.03);
    for (let i = 0; i < 9; i++) {
      // Stalks stand close at the foot and spread at the top: the first runs from -0.024 u to
      // -0.096 u, and the middle one, i = 4, is upright.
      const lean = (i - 4) * u * 0.012;
      out += `<path d="M${f(bx + (i - 4) * u * 0.006)} ${f(by)} L${f(bx + lean * 2)} ${f(by - u * 0.22)}" stroke="${i % 2 ? '#B8A24E' : '#8E9A3E'}" stroke-width="${f(u * 0.008)}" stroke-linecap="round"/>`;
      out += `<ellipse cx="${f(bx + lean * 2)}" cy="${f(by - u * 0.23)}" rx="${f(u * 0.018)}" ry="${f(u * 0.007)}" fill="${p.foliage}" transform="rotate(${f((i - 4) * 12)} ${f(bx + lean * 2)} ${f(by - u * 0.23)})"/>`;
    }
    // The tie is drawn after the stalks so that it wraps across them.
    out += `<rect x="${f(bx - u * 0.03)}" y="${f(by - u * 0.09)}" width="${f(u * 0.06)}" height="${f(u * 0.012)}" fill="${wood}"/>`;
  }
  // copper pan on a fire, with steam
  const kx = w * rng.range(0.84, 0.9);
  const ky = base + u * 0.2;
  out += `<path d="M${f(kx - u * 0.06)} ${f(ky)} q${f(u * 0.02)} ${f(-u * 0.06)} ${f(u * 0.04)} 0 q${f(u * 0.02)} ${f(-u * 0.08)} ${f(u * 0.04)} 0 q${f(u * 0.02)} ${f(-u * 0.06)} ${f(u * 0.04)} 0 Z" fill="#F28C28"/>`;
  out += `<path d="M${f(kx - u * 0.09)} ${f(ky - u * 0.05)} h${f(u * 0.18)} l${f(-u * 0.03)} ${f(u * 0.045)} h${f(-u * 0.12)} Z" fill="#B8652E"/>`;
  const soft = blur(ctx, u * 0.012);
  // Three puffs rise from 0.1 to 0.22 u above the fire, growing as they go, while the sine moves
  // them slightly from side to side. One blur on the group merges them.
  out += `<g filter="${soft}" fill="#FFFFFF" opacity="0.6">${[0, 1, 2].map((i) => `<circle cx="${f(kx + Math.sin(i * 2) * u * 0.02)}" cy="${f(ky - u * (0.1 + i * 0.06))}" r="${f(u * (0.025 + i * 0.012))}"/>`).join('')}</g>`;
  return out;
}

/** Darkens the picture towards the bottom so white text and buttons read well. */
export function bottomShade(ctx, { from = 0.45, strength = 0.7 } = {}) {
  const { w, h } = ctx;
  // The first two stops keep the picture untouched down to from. With the defaults, the shade at
  // 0.725 of the height is half the full strength, 0.35.
  const fill = linearGradient(ctx, [
    [0, '#000000', 0],
    [from, '#000000', 0],
    [1, '#000000', strength],
  ]);
  return `<rect width="${w}" height="${h}" fill="${fill}"/>`;
}
