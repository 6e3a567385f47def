// npm run shell-assets: the shells' launcher icons (adaptive on Android) and splash screens, light
// and dark, made by the Capacitor assets tool from resources/icon.png and resources/splash.png.
// The tool also wants the adaptive icon's two layers and a dark splash; they are cut from ours.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import sharp from 'sharp';

const root = resolve(import.meta.dirname, '..');
const resources = join(root, 'resources');
// the night splash keeps the emblem and dims the brand's blue behind it
const DARK_SHADE = 0.45;

/** The flat colour around the round emblem, and the emblem's radius, read from the picture itself. */
async function emblemOf(file) {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const pixel = (x, y) => [...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3)];
  const background = pixel(0, 0);
  const middle = Math.floor(info.height / 2);
  let edge = 0;
  while (edge < info.width / 2 && pixel(edge, middle).every((value, i) => Math.abs(value - background[i]) < 8)) {
    edge += 1;
  }
  return { size: info.width, background, radius: info.width / 2 - edge };
}

/** Only the round emblem of `file`, on a transparent square of the same size. */
async function cutOut(file, { size, radius }) {
  const mask = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${radius + 1}"/></svg>`,
  );
  return sharp(file)
    .ensureAlpha()
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

const flat = (size, [r, g, b]) => sharp({ create: { width: size, height: size, channels: 3, background: { r, g, b } } });

async function writeSources(dir) {
  const iconFile = join(resources, 'icon.png');
  const splashFile = join(resources, 'splash.png');
  const icon = await emblemOf(iconFile);
  const splash = await emblemOf(splashFile);
  const darkBackground = splash.background.map((value) => Math.round(value * (1 - DARK_SHADE)));

  await sharp(iconFile).toFile(join(dir, 'icon-only.png'));
  // the adaptive layers together look like icon-only: the same emblem at the same size on the same blue
  await sharp(await cutOut(iconFile, icon)).toFile(join(dir, 'icon-foreground.png'));
  await flat(icon.size, icon.background).png().toFile(join(dir, 'icon-background.png'));
  await sharp(splashFile).toFile(join(dir, 'splash.png'));
  await flat(splash.size, darkBackground)
    .composite([{ input: await cutOut(splashFile, splash) }])
    .png()
    .toFile(join(dir, 'splash-dark.png'));
}

// the tool reads its sources from a folder inside the project
const sources = mkdtempSync(join(root, '.shell-assets-'));
try {
  await writeSources(sources);
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const tool = spawnSync(npx, ['--offline', 'capacitor-assets', 'generate', '--ios', '--android', '--assetPath', basename(sources)], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exitCode = tool.status ?? 1;
} finally {
  rmSync(sources, { recursive: true, force: true });
}
