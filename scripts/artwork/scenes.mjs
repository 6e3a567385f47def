// Landscape scenes composed from the primitives; each takes the lit palette through the context.
import { darken, lighten, mix } from './color.mjs';
import {
  bottomShade,
  canePress,
  canyon,
  clouds,
  coast,
  context,
  hill,
  house,
  milkyWay,
  mist,
  patchwork,
  ridge,
  rows,
  sky,
  terraces,
  townSquare,
  trees,
  water,
  waterfall,
} from './layers.mjs';
import { lit } from './palettes.mjs';
import { seededRandom } from './random.mjs';

/** Far ranges fading into the haze of the sky: the backdrop of most scenes. */
function ranges(ctx, { base = 0.5, count = 2, amp = 0.25, snow = false }) {
  const { p } = ctx;
  let out = '';
  for (let i = 0; i < count; i++) {
    // The haze share falls with nearness: 0.45, 0.25, then 0.05 for a third range. A fourth would
    // get a negative share, so `count` has to stay at 3 or less.
    const color = mix(p.land[i], p.haze, 0.45 - i * 0.2);
    // Each nearer range starts 0.06 lower and rises less, which leaves the ones behind in view:
    // with amp 0.38 the three get 0.38, 0.285 and 0.19. Only the farthest can carry snow.
    out += ridge(ctx, { y: base + i * 0.06, amp: amp * (1 - i * 0.25), color, snow: snow && i === 0 });
  }
  return out;
}

/**
 * Scenes return SVG markup painted in string order, so later parts cover earlier ones. They draw
 * from one generator in the context, so adding or reordering a draw changes what later draws give
 * for the same seed. A method's own name is not in scope in its body: `canyon(ctx, …)` inside
 * `canyon` calls the import from layers.mjs and does not recurse.
 */
const scenes = {
  highlandLake(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.2, 0.8), sunY: 0.22, horizon: 0.55 }) + clouds(ctx, { count: 3, bottom: 0.3 });
    out += ranges(ctx, { base: 0.5, snow: true, amp: 0.3 });
    out += water(ctx, { y: 0.58, color: p.water, to: 1 });
    const shore = hill(ctx, { y: 0.64, amp: 0.025, color: p.land[2], waves: 1.5 });
    // Only the markup moves down, by 2% of the height; `shore.line` is not shifted, so anything
    // placed along it would need the same offset.
    out += `<g transform="translate(0 ${h * 0.02})">${shore.svg}</g>`;
    for (let i = 0; i < 9; i++) {
      const x = w * (0.45 + i * 0.05 + rng.range(-0.01, 0.01));
      out += house(ctx, x, h * 0.66 + u * 0.01, u * rng.range(0.035, 0.05), { wall: p.wall, roof: p.roof, lit: p.mood === 'night' });
    }
    const near = hill(ctx, { y: 0.86, amp: 0.06, color: p.land[3] });
    out += near.svg + trees(ctx, { line: near.line, count: 14, size: 0.12, color: darken(p.foliage, 0.1) });
    return out;
  },
  mountains(ctx) {
    const { p, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.15, 0.85), sunY: 0.2 }) + clouds(ctx, { count: 4 });
    out += ranges(ctx, { base: 0.55, count: 3, amp: 0.38, snow: true });
    out += mist(ctx, 0.62, { opacity: 0.45 });
    const mid = hill(ctx, { y: 0.74, amp: 0.06, color: p.land[2] });
    out += mid.svg + trees(ctx, { line: mid.line, count: 22, size: 0.07, color: p.foliage });
    const near = hill(ctx, { y: 0.9, amp: 0.05, color: p.land[3] });
    return out + near.svg + trees(ctx, { line: near.line, count: 10, size: 0.16, color: darken(p.foliage, 0.2) });
  },
  valley(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.2, 0.8), sunY: 0.25 }) + clouds(ctx, { count: 3 });
    out += ranges(ctx, { base: 0.5, amp: 0.2 });
    const back = hill(ctx, { y: 0.6, amp: 0.05, color: p.field[0] });
    out += back.svg + patchwork(ctx, { line: back.line, colors: p.field, depth: 0.2 });
    const front = hill(ctx, { y: 0.8, amp: 0.06, color: p.land[2] });
    out += front.svg;
    // The stream is painted after both hills because it crosses them. Its curve never goes left of
    // 0.4 of the width, so the house below, placed at 0.15 to 0.3, stays to one side of it.
    out += `<path d="M${w * 0.55} ${h * 0.62} C${w * 0.35} ${h * 0.75} ${w * 0.75} ${h * 0.85} ${w * 0.4} ${h}" stroke="${lighten(p.water, 0.2)}" stroke-width="${u * 0.03}" fill="none" stroke-linecap="round"/>`;
    out += house(ctx, w * rng.range(0.15, 0.3), h * 0.82, u * 0.07, { wall: p.wall, roof: p.roof });
    return out + trees(ctx, { line: front.line, count: 8, size: 0.14, color: p.foliage, kind: 'broadleaf' });
  },
  terraces(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.2, 0.8), sunY: 0.2 }) + clouds(ctx, { count: 3 });
    out += ranges(ctx, { base: 0.42, amp: 0.22 });
    out += terraces(ctx, { from: 0.45, to: 0.95, count: 9, colors: [p.field[0], p.field[1], p.field[2], p.field[3]] });
    for (let i = 0; i < 3; i++)
      out += house(ctx, w * rng.range(0.1, 0.9), h * rng.range(0.5, 0.7), u * 0.05, { wall: p.wall, roof: p.roof });
    return out + trees(ctx, { band: [0.5, 0.75], count: 6, size: 0.08, color: p.foliage, kind: 'broadleaf' });
  },
  farms(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.2, 0.8), sunY: 0.25 }) + clouds(ctx, { count: 3 });
    out += ranges(ctx, { base: 0.48, amp: 0.15, count: 1 });
    const back = hill(ctx, { y: 0.56, amp: 0.04, color: p.field[2] });
    out += back.svg + patchwork(ctx, { line: back.line, colors: p.field, depth: 0.25 });
    // The rows begin at 0.76, above the 0.81 that the patchwork is given (0.56 + 0.25), so the two
    // overlap and leave no bare strip between them.
    out += rows(ctx, { top: 0.76, color: darken(p.field[2], 0.1), ground: p.field[1], count: 16, vx: rng.range(0.3, 0.7) });
    out += house(ctx, w * rng.range(0.6, 0.85), h * 0.77, u * 0.1, { wall: p.wall, roof: p.roof, lit: p.mood !== 'day' });
    return out + trees(ctx, { band: [0.6, 0.76], count: 7, size: 0.14, color: p.foliage, kind: p.motif === 'palm' ? 'palm' : 'broadleaf' });
  },
  townSquare(ctx) {
    const { rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.1, 0.9), sunY: 0.16, horizon: 0.45 }) + clouds(ctx, { count: 3, bottom: 0.22 });
    out += ranges(ctx, { base: 0.42, amp: 0.2 });
    return out + townSquare(ctx, { ground: 0.7 });
  },
  canyon(ctx) {
    const { p, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.35, 0.65), sunY: 0.18, horizon: 0.4 }) + clouds(ctx, { count: 2, bottom: 0.2 });
    out += ridge(ctx, { y: 0.45, amp: 0.1, color: mix(p.rock, p.haze, 0.5), roughness: 0.4 });
    // Dark rock backs the picture from 0.44 to the bottom, so gaps left by the canyon layer show
    // rock, not sky. It also covers the lower part of the ridge just drawn, leaving only what
    // rises above 0.44.
    out += `<rect x="0" y="${ctx.h * 0.44}" width="${ctx.w}" height="${ctx.h * 0.56}" fill="${darken(p.rock, 0.3)}"/>`;
    return out + canyon(ctx, { top: 0.3 });
  },
  forest(ctx) {
    const { p, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.2, 0.8), sunY: 0.18 }) + clouds(ctx, { count: 5, bottom: 0.4, opacity: 0.7 });
    out += ranges(ctx, { base: 0.45, amp: 0.3 });
    out += mist(ctx, 0.5, { opacity: 0.7, height: 0.14 });
    for (let i = 0; i < 3; i++) {
      // From back to front the layers sit at 0.6, 0.73 and 0.86 with haze shares of 0.3, 0.18 and
      // 0.06. The trees use the same shares, so they fade with their hill.
      const layer = hill(ctx, { y: 0.6 + i * 0.13, amp: 0.05, color: mix(p.land[1 + i], p.haze, 0.3 - i * 0.12) });
      out +=
        layer.svg +
        trees(ctx, {
          line: layer.line,
          count: 18 - i * 4,
          size: 0.09 + i * 0.06,
          color: mix(p.foliage, p.haze, 0.3 - i * 0.12),
          kind: i === 1 ? 'pine' : 'broadleaf',
        });
      // Mist at 0.66 and 0.79 falls between one layer and the next; the nearest layer gets none,
      // as no further layer follows it.
      if (i < 2) out += mist(ctx, 0.66 + i * 0.13, { opacity: 0.35 });
    }
    return out;
  },
  waterfall(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.15, 0.85), sunY: 0.16 }) + clouds(ctx, { count: 3, bottom: 0.25 });
    out += ranges(ctx, { base: 0.35, amp: 0.15, count: 1 });
    // This x is drawn once and shared by the cliff's edge, the fall and the rocks beside the pool;
    // drawing it anew for each would pull them apart.
    const x = w * rng.range(0.42, 0.58);
    const cliff = mix(p.rock, p.land[2], 0.3);
    out += `<path d="M0 ${h * 0.32} L${x - u * 0.1} ${h * 0.3} L${x + u * 0.1} ${h * 0.31} L${w} ${h * 0.28} L${w} ${h} L0 ${h} Z" fill="${cliff}"/>`;
    out += trees(ctx, { band: [0.3, 0.34], count: 20, size: 0.08, color: p.foliage, kind: 'broadleaf' });
    out += waterfall(ctx, { x, top: 0.31, bottom: 0.72, width: 0.12, color: p.water });
    out += water(ctx, { y: 0.72, color: p.water, sparkle: 20 });
    // The left bank is -1 and the right is 1. Subtracting `side` × 0.05 turns the foot of each
    // rock towards the fall: the edges lie 0.22 u from x, the feet 0.17 u, on both sides.
    for (const side of [-1, 1]) {
      const edge = x + side * u * 0.22;
      const rim = side < 0 ? 0 : w;
      out += `<path d="M${rim} ${h * 0.5} Q${edge} ${h * 0.6} ${edge - side * u * 0.05} ${h * 0.8} L${rim} ${h * 0.85} Z" fill="${darken(cliff, 0.25)}"/>`;
    }
    out += trees(ctx, {
      band: [0.82, 1],
      count: 10,
      size: 0.2,
      color: darken(p.foliage, 0.15),
      kind: p.motif === 'palm' ? 'palm' : 'broadleaf',
    });
    return out;
  },
  lagoon(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.2, 0.8), sunY: 0.22 }) + clouds(ctx, { count: 3 });
    out += ranges(ctx, { base: 0.5, amp: 0.28 });
    out += `<rect x="0" y="${h * 0.55}" width="${w}" height="${h * 0.45}" fill="${p.land[2]}"/>`;
    // The ellipse spans 0.57 to 0.83 of the height (0.7 ± 0.13), the same limits given to `water`
    // below. Its half-width of 0.55 takes it past both sides of the picture, so the lagoon shows
    // no ends.
    const shape = `<ellipse cx="${w / 2}" cy="${h * 0.7}" rx="${w * 0.55}" ry="${h * 0.13}"/>`;
    const id = ctx.uid('c');
    // The clip path reaches the picture through `ctx.defs`, which `drawScene` writes out after the
    // scene has returned; the group below refers to it by the same id.
    ctx.defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    out += `<g clip-path="url(#${id})">${water(ctx, { y: 0.57, color: p.water, to: 0.83, sparkle: 25 })}</g>`;
    out += mist(ctx, 0.58, { opacity: 0.4 });
    out += trees(ctx, { band: [0.55, 0.6], count: 26, size: 0.06, color: p.foliage, kind: 'pine' });
    for (let i = 0; i < 40; i++) {
      const rx = rng.range(0, w);
      const ry = h * rng.range(0.8, 0.95);
      out += `<path d="M${rx} ${ry} q${u * 0.01} ${-u * 0.05} ${u * rng.range(-0.01, 0.03)} ${-u * rng.range(0.06, 0.12)}" stroke="${mix(p.field[1], p.foliage, 0.5)}" stroke-width="${u * 0.005}" fill="none"/>`;
    }
    const near = hill(ctx, { y: 0.95, amp: 0.03, color: p.land[3] });
    return out + near.svg;
  },
  coast(ctx) {
    const { p, rng } = ctx;
    // The sky's horizon, the ridge and the coast layer are all set at 0.5; change them together or
    // they no longer meet.
    let out = sky(ctx, { sunX: rng.range(0.3, 0.7), sunY: 0.38, horizon: 0.5 }) + clouds(ctx, { count: 4, bottom: 0.3 });
    out += ridge(ctx, { y: 0.5, amp: 0.12, color: mix(p.land[1], p.haze, 0.4), roughness: 0.45, fill: undefined });
    out += coast(ctx, { horizon: 0.5 });
    return out + trees(ctx, { band: [0.8, 1], count: 6, size: 0.3, color: darken(p.foliage, 0.1), kind: 'palm' });
  },
  river(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.3, 0.7), sunY: 0.35, horizon: 0.5 }) + clouds(ctx, { count: 3, bottom: 0.3 });
    out += ranges(ctx, { base: 0.5, amp: 0.1, count: 1 });
    out += `<rect x="0" y="${h * 0.52}" width="${w}" height="${h * 0.48}" fill="${p.land[2]}"/>`;
    const id = ctx.uid('c');
    // The channel is 0.1 of the width at the top (0.45 to 0.55) and 0.8 at the bottom (0.1 to
    // 0.9), which gives the view its depth; the water layer is cut to this shape.
    ctx.defs.push(
      `<clipPath id="${id}"><path d="M${w * 0.45} ${h * 0.52} C${w * 0.2} ${h * 0.62} ${w * 0.85} ${h * 0.72} ${w * 0.1} ${h} L${w * 0.9} ${h} C${w} ${h * 0.72} ${w * 0.35} ${h * 0.62} ${w * 0.55} ${h * 0.52} Z"/></clipPath>`,
    );
    out += `<g clip-path="url(#${id})">${water(ctx, { y: 0.52, color: p.water, sparkle: 30 })}</g>`;
    out += trees(ctx, { band: [0.52, 0.56], count: 30, size: 0.07, color: p.foliage, kind: 'broadleaf' });
    out += trees(ctx, { band: [0.62, 1], count: 9, size: 0.28, color: darken(p.foliage, 0.2), kind: 'palm' });
    // The boat is decided last and uses no further draws, so changing its odds leaves the rest of
    // the scene as it was.
    if (rng.chance(0.6)) {
      const bx = w * 0.5;
      const by = h * 0.8;
      out += `<path d="M${bx - u * 0.1} ${by} q${u * 0.1} ${u * 0.04} ${u * 0.2} 0 l${-u * 0.02} ${u * 0.025} h${-u * 0.16} Z" fill="${darken(p.roof, 0.3)}"/>`;
    }
    return out;
  },
  vineyards(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.2, 0.8), sunY: 0.2 }) + clouds(ctx, { count: 2, bottom: 0.25 });
    out += ranges(ctx, { base: 0.45, amp: 0.2 });
    const back = hill(ctx, { y: 0.55, amp: 0.04, color: p.land[1] });
    out += back.svg + patchwork(ctx, { line: back.line, colors: [p.field[0], p.field[3], p.land[1]], depth: 0.12 });
    out += rows(ctx, { top: 0.64, color: p.field[0], ground: mix(p.land[0], p.field[3], 0.5), count: 22, vx: rng.range(0.35, 0.65) });
    out += house(ctx, w * rng.range(0.15, 0.85), h * 0.64, u * 0.08, { wall: p.wall, roof: p.roof });
    return out + trees(ctx, { band: [0.58, 0.64], count: 6, size: 0.1, color: p.foliage, kind: 'pine' });
  },
  canePress(ctx) {
    const { p, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.6, 0.9), sunY: 0.18 }) + clouds(ctx, { count: 3 });
    out += ranges(ctx, { base: 0.45, amp: 0.2 });
    const cane = hill(ctx, { y: 0.55, amp: 0.03, color: p.field[0] });
    out += cane.svg + trees(ctx, { line: cane.line, count: 16, size: 0.1, color: p.foliage, kind: 'broadleaf' });
    return out + canePress(ctx, { ground: 0.6 });
  },
  nightSky(ctx) {
    const { p, w, h, u, rng } = ctx;
    let out = sky(ctx, { sunX: rng.range(0.6, 0.85), sunY: 0.15, horizon: 0.7 }) + milkyWay(ctx);
    out += ranges(ctx, { base: 0.68, amp: 0.18 });
    const near = hill(ctx, { y: 0.86, amp: 0.05, color: darken(p.land[3], 0.3) });
    // The hill `near` is built above but painted after this loop: the lights at 0.74 to 0.8 lie
    // over the ranges, and the hill at 0.86 and its trees can cover those behind them.
    for (let i = 0; i < 40; i++) {
      const x = w * rng.range(0.3, 0.7);
      const y = h * rng.range(0.74, 0.8);
      out += `<circle cx="${x}" cy="${y}" r="${u * rng.range(0.002, 0.004)}" fill="#FFD27A" opacity="${rng.range(0.6, 1)}"/>`;
    }
    return out + near.svg + trees(ctx, { line: near.line, count: 12, size: 0.12, color: darken(p.land[3], 0.45) });
  },
};

export const sceneNames = Object.keys(scenes);

/** A complete SVG picture of the named scene in the district's palette at the given time of day. */
export function drawScene({ scene, palette, mood = 'day', width, height, seed, shade }) {
  // the night scene is always at night, whatever light the caller asked for
  const light = scene === 'nightSky' ? 'night' : mood;
  const ctx = context(width, height, seededRandom(seed), lit(palette, light));
  // half the pictures are drawn mirrored, so scenes of one kind differ more
  const mirrored = ctx.rng.chance(0.5);
  // The mirror draw above comes before the scene's own, so removing it would shift all of them. An
  // unknown scene name has no fallback and throws here.
  let body = scenes[scene](ctx);
  // Scaling by -1 sends x to -x and the translation brings it back into view: at width 900, x =
  // 100 lands on 800.
  if (mirrored) body = `<g transform="translate(${width} 0) scale(-1 1)">${body}</g>`;
  // The shade is added outside the mirrored group, and before the defs are joined below, so
  // anything it puts in `ctx.defs` still gets written.
  if (shade) body += bottomShade(ctx, shade);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${ctx.defs.join('')}</defs>${body}</svg>`;
}
