// A content file of realistic size for the benchmark: about 50 attractions per district and
// 200 news items, made of invented words from a fixed seed, so every run serves the same bytes.
import { writeFileSync } from 'node:fs';

import type { AttractionEntry, ContentFile, DistrictContent, NewsEntry } from '../src/content/content-file.ts';
import { DISTRICTS, type District } from '../src/content/districts.ts';

export const ATTRACTIONS_PER_DISTRICT = 50;
export const NEWS_PER_DISTRICT = 50;
export const PROMOTIONS_PER_DISTRICT = 12;

/** mulberry32: small, fast and the same everywhere. */
function randomFrom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, and dividing by 2 to the 32nd gives a number from 0 up
    // to but not including 1, so an index scaled from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SYLLABLES = ['ca', 'mi', 'nel', 'or', 'ven', 'ta', 'ri', 'sa', 'quen', 'va', 'lo', 'mir', 'sau', 'vel', 'tir', 'da', 'ñe', 'ló'];
const PLACES = ['Mirador', 'Laguna', 'Sendero', 'Cascada', 'Plaza', 'Museo', 'Puente', 'Mercado', 'Capilla', 'Bosque'];

/**
 * All parts draw from one random sequence, so the order of the calls decides the content: one
 * extra draw changes what is generated after it. bench-server.ts calls this twice, for the server
 * and for json-server, and relies on getting equal records.
 */
export function generateContent(seed = 2026): ContentFile {
  const random = randomFrom(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Two or three syllables: a draw of 0.4 adds 0, one of 0.7 adds 1.
  const word = () => Array.from({ length: 2 + Math.floor(random() * 2) }, () => pick(SYLLABLES)).join('');
  const sentence = () => {
    const words = Array.from({ length: 8 + Math.floor(random() * 10) }, word).join(' ');
    return `${words.charAt(0).toUpperCase()}${words.slice(1)}.`;
  };
  const text = (sentences: number) => Array.from({ length: sentences }, sentence).join(' ');
  const title = () => `${pick(PLACES)} ${word().charAt(0).toUpperCase()}${word()}`;
  // Steps of 0.9 day from 1 January 2026, cut to the UTC day: index 1 is still 2026-01-01, index
  // 10 is 2026-01-10.
  const date = (index: number) => new Date(Date.UTC(2026, 0, 1) + index * 86_400_000 * 0.9).toISOString().slice(0, 10);

  // Ten picture names repeat within a district: indexes 0 and 10 both give attraction-1.jpg.
  const attraction = (district: District, index: number): AttractionEntry => ({
    title: title(),
    photo: `/media/${district}/attraction-${(index % 10) + 1}.jpg`,
    description: text(4),
  });
  // Makes promotions as well as news, so both share the news picture names. The date index is
  // drawn from 0 to 359, so the items come in no date order.
  const newsItem = (district: District, index: number): NewsEntry => ({
    title: title(),
    photo: `/media/${district}/news-${(index % 10) + 1}.jpg`,
    description: text(4),
    date: date(Math.floor(random() * 360)),
  });
  const districts = Object.fromEntries(
    DISTRICTS.map((district): [District, DistrictContent] => [
      district,
      {
        attractions: Array.from({ length: ATTRACTIONS_PER_DISTRICT }, (_, i) => attraction(district, i)),
        news: Array.from({ length: NEWS_PER_DISTRICT }, (_, i) => newsItem(district, i)),
        promotions: Array.from({ length: PROMOTIONS_PER_DISTRICT }, (_, i) => newsItem(district, i)),
      },
    ]),
  ) as Record<District, DistrictContent>;
  // The dni is the one the login burst in bench-server.ts sends.
  return {
    districts,
    demoAccount: { dni: '01234567', name: 'Lucía', lastname: 'Prueba', phone: '0990000000', email: 'lucia@correo.example' },
  };
}

// node server/bench/generate-content.ts FILE
if (import.meta.main) {
  const [file] = process.argv.slice(2);
  if (file === undefined) {
    console.error('usage: node server/bench/generate-content.ts FILE');
    process.exit(2);
  }
  writeFileSync(file, JSON.stringify(generateContent(), null, 1));
}
