// The open-licensed fonts: WOFF2 subsets (Latin and Latin Extended) for the app, from their npm
// packages, with each family's licence beside them; TrueType files for drawing the pictures.
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const fontsDir = join(root, 'src', 'assets', 'fonts');

const require = createRequire(join(root, 'package.json'));

/** Each package's folder, found through its entry point (package.json is not exported). */
const packageDir = (name) => dirname(require.resolve(name));

const SUBSETS = ['latin', 'latin-ext'];

const families = [
  {
    web: '@fontsource/inter',
    prefix: 'inter',
    weights: [400, 600, 700],
    drawing: '@expo-google-fonts/inter',
    ttf: ['400Regular/Inter_400Regular.ttf', '600SemiBold/Inter_600SemiBold.ttf', '700Bold/Inter_700Bold.ttf'],
    licence: 'OFL-Inter.txt',
  },
  {
    web: '@fontsource/work-sans',
    prefix: 'work-sans',
    weights: [400, 700],
    drawing: '@expo-google-fonts/work-sans',
    ttf: ['400Regular/WorkSans_400Regular.ttf', '700Bold/WorkSans_700Bold.ttf'],
    licence: 'OFL-WorkSans.txt',
  },
];

/** Name of a shipped subset file, as the stylesheet's @font-face rules name it. */
export const webFontFile = (prefix, subset, weight) => `${prefix}-${subset}-${weight}-normal.woff2`;

/** Copies the web fonts and licences into the app, dropping files of earlier runs; returns the written paths. */
export async function copyFonts() {
  await rm(fontsDir, { recursive: true, force: true });
  await mkdir(fontsDir, { recursive: true });
  const written = [];
  for (const family of families) {
    const from = packageDir(family.web);
    // The OFL text of the font itself (a web font package's LICENSE is the same licence).
    const pairs = [[join(packageDir(family.drawing), 'LICENSE_FONT'), family.licence]];
    for (const subset of SUBSETS) {
      for (const weight of family.weights) {
        const name = webFontFile(family.prefix, subset, weight);
        pairs.push([join(from, 'files', name), name]);
      }
    }
    for (const [source, target] of pairs) {
      const to = join(fontsDir, target);
      await copyFile(source, to);
      written.push(to);
    }
  }
  return written;
}

/** The TrueType files the picture generator draws its text with (librsvg reads no WOFF2). */
export function drawingFontFiles() {
  return families.flatMap((family) => family.ttf.map((file) => join(packageDir(family.drawing), file)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const written = await copyFonts();
  console.log(`copied ${written.length} font files`);
}
