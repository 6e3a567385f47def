// Copies the open-licensed font files the app ships from their npm packages,
// with each family's licence beside them.
import { copyFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const fontsDir = join(root, 'src', 'assets', 'fonts');

const require = createRequire(join(root, 'package.json'));

/** Each package's folder, found through its entry point (package.json is not exported). */
const packageDir = (name) => dirname(require.resolve(name));

const families = [
  {
    pkg: '@expo-google-fonts/inter',
    licence: 'OFL-Inter.txt',
    files: [
      ['400Regular/Inter_400Regular.ttf', 'Inter-Regular.ttf'],
      ['600SemiBold/Inter_600SemiBold.ttf', 'Inter-SemiBold.ttf'],
      ['700Bold/Inter_700Bold.ttf', 'Inter-Bold.ttf'],
    ],
  },
  {
    pkg: '@expo-google-fonts/work-sans',
    licence: 'OFL-WorkSans.txt',
    files: [
      ['400Regular/WorkSans_400Regular.ttf', 'WorkSans-Regular.ttf'],
      ['700Bold/WorkSans_700Bold.ttf', 'WorkSans-Bold.ttf'],
    ],
  },
];

/** Copies the fonts and licences; returns the written paths. */
export async function copyFonts() {
  await mkdir(fontsDir, { recursive: true });
  const written = [];
  for (const family of families) {
    const from = packageDir(family.pkg);
    // The package's own LICENSE is the wrapper's MIT licence; the font's OFL text is LICENSE_FONT.
    const pairs = [...family.files, ['LICENSE_FONT', family.licence]];
    for (const [source, target] of pairs) {
      const to = join(fontsDir, target);
      await copyFile(join(from, source), to);
      written.push(to);
    }
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const written = await copyFonts();
  console.log(`copied ${written.length} font files`);
}
