// Generates every picture the app and its server ship, from code, deterministically.
// Run with `npm run artwork`; fails if a picture ends up over the size limit.
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { copyFonts, drawingFontFiles } from './copy-fonts.mjs';
import { useBundledFonts } from './fonts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

await copyFonts();
const fontSetup = useBundledFonts(drawingFontFiles());
process.on('exit', () => rmSync(fontSetup, { recursive: true, force: true }));
// sharp (and with it fontconfig) is loaded only now, after the font setup above.
const { writeJpeg, writePicture, writePng, report } = await import('./output.mjs');
const { drawScene } = await import('./scenes.mjs');
const { brand, districts } = await import('./palettes.mjs');
const c = await import('./compositions.mjs');
const { districtMap } = await import('./district-map.mjs');

const CARD = { width: 900, height: 600 };
const COVER = { width: 1080, height: 700 };
const PORTRAIT = { width: 1080, height: 1920 };
const PORTRAIT_SHADE = { from: 0.4, strength: 0.75 };
// gallery pictures beside a record's own photo: shown small, so drawn small and kept light
const GALLERY = { width: 480, height: 320 };
// the drawn map stands in for the live map frame offline, at the frame's own shape
const MAP = { width: 600, height: 300 };
const GALLERY_TARGET = 18 * 1024;
const GALLERY_EXTRA = 3;
const GALLERY_MOODS = ['golden', 'dusk', 'day'];
/** Records of each district that carry a gallery: its attractions and its news and promotions. */
const GALLERY_RECORDS = { attraction: 8, news: 10 };

/** What each district's own screens show, and the scenes its server pictures cycle through. */
const plan = {
  orv: {
    portada: ['highlandLake', 'golden'],
    informacion: ['townSquare', 'day'],
    clima: ['mountains', 'day'],
    tips: ['terraces', 'day'],
    noticias: ['nightSky', 'night'],
    card: ['highlandLake', 'day'],
    scenes: ['townSquare', 'highlandLake', 'mountains', 'terraces', 'canyon', 'valley', 'nightSky', 'forest'],
    moods: ['day', 'golden', 'day', 'dusk'],
  },
  quenvara: {
    portada: ['waterfall', 'day'],
    informacion: ['lagoon', 'day'],
    clima: ['forest', 'day'],
    tips: ['canePress', 'day'],
    noticias: ['valley', 'golden'],
    card: ['forest', 'day'],
    scenes: ['forest', 'waterfall', 'lagoon', 'canePress', 'valley', 'mountains', 'terraces', 'river'],
    moods: ['day', 'day', 'golden', 'dusk'],
  },
  tirmalo: {
    portada: ['canyon', 'golden'],
    informacion: ['townSquare', 'day'],
    clima: ['vineyards', 'day'],
    tips: ['valley', 'day'],
    noticias: ['nightSky', 'night'],
    card: ['canyon', 'day'],
    scenes: ['valley', 'canyon', 'vineyards', 'townSquare', 'nightSky', 'mountains', 'farms', 'terraces'],
    moods: ['day', 'golden', 'day', 'dusk'],
  },
  saurivel: {
    portada: ['river', 'dusk'],
    informacion: ['farms', 'golden'],
    clima: ['coast', 'dusk'],
    tips: ['waterfall', 'dusk'],
    noticias: ['forest', 'dusk'],
    card: ['river', 'golden'],
    scenes: ['river', 'farms', 'waterfall', 'coast', 'forest', 'lagoon', 'canePress', 'nightSky'],
    moods: ['dusk', 'golden', 'dusk', 'day'],
  },
};

const login = [
  ['orv', 'mountains', 'golden'],
  ['quenvara', 'waterfall', 'day'],
  ['tirmalo', 'canyon', 'golden'],
  ['saurivel', 'coast', 'dusk'],
  ['orv', 'townSquare', 'dusk'],
  ['quenvara', 'lagoon', 'golden'],
  ['tirmalo', 'nightSky', 'night'],
  ['saurivel', 'river', 'dusk'],
];

const tipSlides = [
  ['orv', 'canyoning/3.jpg', 'canyon', 'day'],
  ['saurivel', 'cascada/5.jpg', 'waterfall', 'dusk'],
  ['quenvara', 'warapo/5.jpg', 'canePress', 'day'],
  ['quenvara', 'laguna/4.jpg', 'lagoon', 'golden'],
  ['saurivel', 'fincas/4.jpg', 'farms', 'golden'],
];

const imgs = join(root, 'src', 'assets', 'imgs');
const jobs = [];
const scene = (key, [name, mood], size, seed, shade) => drawScene({ scene: name, mood, palette: districts[key], seed, shade, ...size });

for (const [key, p] of Object.entries(plan)) {
  const palette = districts[key];
  jobs.push(() => writePicture(join(imgs, key, 'portada.jpg'), scene(key, p.portada, COVER, `${key}-portada`)));
  for (const name of ['informacion', 'clima', 'tips', 'noticias']) {
    jobs.push(() => writePicture(join(imgs, key, `${name}.jpg`), scene(key, p[name], CARD, `${key}-${name}`)));
  }
  jobs.push(() => writePicture(join(imgs, key, 'mapa.jpg'), districtMap(palette, MAP)));
  jobs.push(() => writePng(join(imgs, key, 'logo.png'), c.districtLogo(palette), 64));
  jobs.push(() => writePng(join(imgs, key, 'logo_on_dark.png'), c.districtLogo(palette, palette.light), 64));
  const card = { scene: p.card[0], mood: p.card[1], seed: `${key}-home` };
  jobs.push(() => writePicture(join(imgs, 'home', `${key}.jpg`), c.districtCard(palette, card, { named: false })));
  for (let n = 1; n <= 10; n++) {
    const media = join(root, 'server', 'static', 'media', key);
    const attraction = [p.scenes[(n - 1) % p.scenes.length], p.moods[(n - 1) % p.moods.length]];
    const news = [p.scenes[(n + 3) % p.scenes.length], p.moods[(n + 1) % p.moods.length]];
    jobs.push(() => writeJpeg(join(media, `attraction-${n}.jpg`), scene(key, attraction, CARD, `${key}-attraction-${n}`)));
    jobs.push(() => writeJpeg(join(media, `news-${n}.jpg`), scene(key, news, CARD, `${key}-news-${n}`)));
    // more views of the same subject: another light, another seed, sometimes mirrored
    for (const [kind, [subject]] of /** @type {[string, string[]][]} */ ([
      ['attraction', attraction],
      ['news', news],
    ])) {
      if (n > GALLERY_RECORDS[kind]) continue;
      for (let view = 2; view <= GALLERY_EXTRA + 1; view++) {
        const mood = GALLERY_MOODS[(n + view) % GALLERY_MOODS.length];
        const name = `${kind}-${n}-${view}`;
        jobs.push(() => writeJpeg(join(media, `${name}.jpg`), scene(key, [subject, mood], GALLERY, `${key}-${name}`), GALLERY_TARGET));
      }
    }
  }
}
login.forEach(([key, name, mood], i) => {
  jobs.push(() => writePicture(join(imgs, 'login', `${i + 1}.jpg`), scene(key, [name, mood], PORTRAIT, `login-${i + 1}`, PORTRAIT_SHADE)));
});
for (const [key, file, name, mood] of tipSlides) {
  const target = join(root, 'server', 'static', 'destinos', key, ...file.split('/'));
  jobs.push(() => writeJpeg(target, scene(key, [name, mood], PORTRAIT, `tip-${key}-${file}`, PORTRAIT_SHADE)));
}
const logos = join(imgs, 'logos', 'orvena');
jobs.push(() => writePng(join(logos, 'logo_sticky.png'), c.brandLogoWide(), 64));
jobs.push(() => writePng(join(logos, 'logo_large.png'), c.brandLogoLarge(), 64));
jobs.push(() => writePng(join(logos, 'logo_sticky_on_dark.png'), c.brandLogoWide(brand.light), 64));
jobs.push(() => writePng(join(logos, 'logo_large_on_dark.png'), c.brandLogoLarge(brand.light), 64));
jobs.push(() => writePng(join(root, 'src', 'assets', 'icon', 'favicon.png'), c.appIcon(64, 14), 64));
// the welcome and sign-in screens show the mark at 64 px: sharp on a three-times screen
jobs.push(() => writePng(join(root, 'src', 'assets', 'icon', 'app-mark.png'), c.appIcon(192, 42), 64));
jobs.push(() => writePng(join(root, 'resources', 'icon.png'), c.appIcon(1024), 64));
jobs.push(() => writePng(join(root, 'resources', 'splash.png'), c.splash(2732), 32));

// A few at a time: each render holds a full-size raster in memory.
const parallel = 6;
for (let i = 0; i < jobs.length; i += parallel) {
  await Promise.all(jobs.slice(i, i + parallel).map((job) => job()));
}
report(root);
