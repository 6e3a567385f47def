// Colour arithmetic on #rrggbb strings.
const channels = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Rounds and clamps each channel to 0–255, and pads it so that 5 becomes "05" and the string keeps
 * six digits.
 */
const toHex = (rgb) =>
  '#' +
  rgb
    .map((c) =>
      Math.round(Math.max(0, Math.min(255, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');

/**
 * Moves each channel from a towards b by the share t: 0 gives a, 1 gives b, and black with white
 * at 0.5 gives 127.5, rounded to 128, so #808080.
 */
export const mix = (a, b, t) => {
  const [x, y] = [channels(a), channels(b)];
  return toHex(x.map((c, i) => c + (y[i] - c) * t));
};
export const lighten = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#000000', t);
