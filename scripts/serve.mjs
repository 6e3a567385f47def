// npm run serve: serves the build that is there; never installs or builds.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { superviseServer } from './start/supervise.mjs';

const root = resolve(import.meta.dirname, '..');
const www = resolve(process.env.WWW_DIR ?? join(root, 'www'));

if (!existsSync(join(www, 'index.html'))) {
  console.error(`No build to serve: ${www} holds no index.html (run npm run build, or set WWW_DIR to a build).`);
  process.exit(1);
}
superviseServer(root);
