// After `ng build --configuration native`, before `cap sync`: refuses, in one line naming the
// setting, a native build with a placeholder backend or Google client id, or a backend not on
// HTTPS. ALLOW_PLACEHOLDERS=1 lets placeholders through, for a check of the shells alone.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import capacitorConfig from '../capacitor.config.ts';
import { builtSettings, nativeSettingsRefusal } from './native/native-settings.mjs';

const root = resolve(import.meta.dirname, '..');
// a folder of its own for the tests; the native build's otherwise
const webDir = resolve(process.argv[2] ?? join(root, capacitorConfig.webDir));

if (!existsSync(join(webDir, 'index.html'))) {
  console.error(`Native build refused: no native build in ${webDir}`);
  process.exit(1);
}
const refusal = nativeSettingsRefusal(builtSettings(webDir), process.env.ALLOW_PLACEHOLDERS === '1');
if (refusal) {
  console.error(`Native build refused: ${refusal}`);
  process.exit(1);
}
