// Pictures made of a scene plus text or an emblem: district cards, logos, icons.
import { darken } from './color.mjs';
import { emblem, provinceEmblem } from './emblem.mjs';
import { brand } from './palettes.mjs';
import { drawScene } from './scenes.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const inner = (markup) => markup.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');

const text = (x, y, size, fill, content, { weight = 700, family = 'Inter', anchor = 'middle', spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" letter-spacing="${spacing}" text-anchor="${anchor}" fill="${fill}">${content}</text>`;

/**
 * A hub card: the district's landscape, with its name large across it unless `named` is false (the
 * hub writes the name over the picture as text, which grows with the text size and is translated).
 */
export function districtCard(palette, scene, { width = 900, height = 600, rounded = false, named = true } = {}) {
  const picture = drawScene({ ...scene, palette, width, height, shade: { from: 0.25, strength: 0.55 } });
  const size = Math.round(height * 0.2);
  const y = Math.round(height * 0.56);
  const title = `<defs><filter id="shadow" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="${size * 0.08}"/></filter></defs>
<g filter="url(#shadow)" opacity="0.6">${text(width / 2, y + size * 0.04, size, '#000000', palette.name)}</g>
${text(width / 2, y, size, '#FFFFFF', palette.name)}
<rect x="${width / 2 - size * 0.5}" y="${y + size * 0.28}" width="${size}" height="${Math.round(size * 0.08)}" rx="${size * 0.04}" fill="${palette.accent}"/>`;
  if (!named) return picture;
  if (!rounded) return svg(width, height, inner(picture) + title);
  const r = Math.round(height * 0.06);
  return svg(
    width,
    height,
    `<defs><clipPath id="card"><rect width="${width}" height="${height}" rx="${r}"/></clipPath></defs>
<g clip-path="url(#card)">${inner(picture)}${title}</g>
<rect x="4" y="4" width="${width - 8}" height="${height - 8}" rx="${r - 4}" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="8"/>`,
  );
}

/** The district's logo: its emblem above its name, on a transparent ground; `ink` colours the name. */
export function districtLogo(palette, ink = palette.dark) {
  const [w, h] = [600, 480];
  return svg(w, h, emblem(palette, 160, 10, 280) + text(w / 2, 420, 92, ink, palette.name, { spacing: -1 }));
}

const wordmark = (x, y, size, anchor, ink) =>
  text(x, y, size, ink, 'Orvena', { anchor, spacing: -2 }) +
  `<rect x="${anchor === 'middle' ? x - size * 0.9 : x + size * 0.04}" y="${y + size * 0.2}" width="${size * 1.8}" height="${size * 0.09}" rx="${size * 0.045}" fill="${brand.coral}"/>`;

// `ink` colours the wordmark: the brand blue on light grounds, the brand's light tint on dark ones
export const brandLogoWide = (ink = brand.blue) => svg(800, 300, provinceEmblem(20, 40, 220) + wordmark(270, 185, 132, 'start', ink));

export const brandLogoLarge = (ink = brand.blue) => svg(800, 800, provinceEmblem(150, 40, 500) + wordmark(400, 690, 150, 'middle', ink));

/** App icon: the emblem on the brand blue, full bleed (the platforms round the corners). */
export const appIcon = (size, radius = 0) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${brand.blue}"/>` + provinceEmblem(size * 0.12, size * 0.12, size * 0.76),
  );

export const splash = (size) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${darken(brand.blue, 0)}"/>` + provinceEmblem((size - 700) / 2, (size - 700) / 2, 700),
  );
