// Makes the bundled fonts the only ones librsvg sees, so text on the pictures
// looks the same on every machine that runs the generator.
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Must run before sharp is first loaded: fontconfig reads the variable once. */
export function useBundledFonts(fontFiles) {
  const dir = mkdtempSync(join(tmpdir(), 'artwork-fonts-'));
  const fontsDir = join(dir, 'fonts');
  mkdirSync(fontsDir);
  // only these files, not every weight their packages hold
  for (const file of fontFiles) {
    copyFileSync(file, join(fontsDir, basename(file)));
  }
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${escapeXml(fontsDir)}</dir>
  <cachedir>${escapeXml(join(dir, 'cache'))}</cachedir>
</fontconfig>
`,
  );
  process.env.FONTCONFIG_FILE = file;
  return dir;
}
