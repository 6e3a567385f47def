// Landscape palettes, each built around its district's accent from the app's stylesheet.
import { darken, mix } from './color.mjs';

export const brand = { blue: '#003F70', coral: '#F25B62', light: '#EAF2F8' };

export const districts = {
  orv: {
    name: 'Orv',
    accent: '#1F7A8C',
    dark: '#145562',
    // the accent as the app's dark scheme draws text in it
    light: '#6CC6D9',
    sky: ['#4E9DBD', '#DDEFF1'],
    land: ['#8DB3BC', '#4F8E93', '#2C6658', '#1B4A3E'],
    water: '#2A8BA0',
    rock: '#8A7E6C',
    foliage: '#2F6B4F',
    field: ['#7FA65A', '#A9BD6B', '#5E8E4A', '#C9B770'],
    wall: '#F1E9DA',
    roof: '#B5523B',
    sun: '#FFF1C4',
    motif: 'peaks',
  },
  quenvara: {
    name: 'Quenvara',
    accent: '#2E8B57',
    dark: '#1E5E3B',
    // the accent as the app's dark scheme draws text in it
    light: '#6FCF97',
    sky: ['#86B7A6', '#EAF3E8'],
    land: ['#9CC2AE', '#5EA47A', '#2E8B57', '#1E5E3B'],
    water: '#3F9C98',
    rock: '#5F6E62',
    foliage: '#2A7A4B',
    field: ['#6FAE5A', '#9AC46A', '#4E8F48', '#B8C877'],
    wall: '#F4EEDF',
    roof: '#9C5A3C',
    sun: '#FFF6D8',
    motif: 'fall',
  },
  tirmalo: {
    name: 'Tirmalo',
    accent: '#D98E04',
    dark: '#9C6603',
    // the accent as the app's dark scheme draws text in it
    light: '#F0B54A',
    sky: ['#3F8ED0', '#F8E6B4'],
    land: ['#D7B47A', '#C28B45', '#9E6A30', '#6E4A22'],
    water: '#3C8FB4',
    rock: '#C2773C',
    foliage: '#6F8A34',
    field: ['#8C9E3C', '#C9A548', '#6F8A34', '#D9B864'],
    wall: '#F7EBD3',
    roof: '#B04E2A',
    sun: '#FFD66E',
    motif: 'canyon',
  },
  saurivel: {
    name: 'Sauri Vel',
    accent: '#8E44AD',
    dark: '#5E2D73',
    // the accent as the app's dark scheme draws text in it
    light: '#C996E0',
    sky: ['#3D2C6E', '#F59B6C'],
    land: ['#8A5E9C', '#5E4274', '#37304A', '#1E2A22'],
    water: '#A978B8',
    rock: '#6A4E62',
    foliage: '#2C5A36',
    field: ['#4E8A3E', '#7FA84A', '#3A6E34', '#A8A24E'],
    wall: '#F2E2D2',
    roof: '#A0453A',
    sun: '#FFC27A',
    motif: 'palm',
  },
};

/** The district palette seen at a time of day; land takes on the light of the sky. */
export function lit(palette, mood) {
  const tints = {
    day: { sky: palette.sky, tint: null, amount: 0, shade: 0 },
    golden: { sky: [mix(palette.sky[0], '#F2A65A', 0.35), '#FBD9A0'], tint: '#F2A65A', amount: 0.14, shade: 0.05 },
    dusk: { sky: [mix(palette.dark, '#2B1E52', 0.55), '#F39A6B'], tint: '#6B3E74', amount: 0.3, shade: 0.18 },
    night: { sky: [mix(palette.dark, '#070E24', 0.88), mix(palette.dark, '#1C2A4E', 0.72)], tint: '#0B1530', amount: 0.55, shade: 0.35 },
  };
  const { sky, tint, amount, shade } = tints[mood];
  const light = (c) => (tint ? darken(mix(c, tint, amount), shade) : c);
  return {
    ...palette,
    mood,
    sky,
    land: palette.land.map(light),
    water: light(palette.water),
    rock: light(palette.rock),
    foliage: light(palette.foliage),
    field: palette.field.map(light),
    wall: light(palette.wall),
    roof: light(palette.roof),
    haze: sky[1],
  };
}
