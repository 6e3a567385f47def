// npm start: builds the apps when any build input is newer than either build, then runs the server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Everything `ng build` reads besides node_modules: sources, workspace and compiler settings, locked versions. */
function buildInputs() {
  const settings = readdirSync(root).filter((name) => /^tsconfig.*\.json$/.test(name));
  return [
    'src',
    'projects',
    'contract',
    'angular.json',
    'package.json',
    'package-lock.json',
    'ngsw-config.json',
    '.browserslistrc',
    ...settings,
  ]
    .map((name) => join(root, name))
    .filter((path) => existsSync(path));
}

// a folder's own time changes when an entry is added, removed or renamed in it
function newestChange(path) {
  const stats = statSync(path);
  if (!stats.isDirectory()) {
    return stats.mtimeMs;
  }
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stats.mtimeMs);
}

/** The older of the two builds' times: the visitor app in www/, the staff area in www-admin/. */
function buildTime() {
  try {
    return Math.min(...['www', 'www-admin'].map((folder) => statSync(join(root, folder, 'index.html')).mtimeMs));
  } catch {
    return -1;
  }
}

// a WWW_DIR of one's own is served as it is
if (!process.env.WWW_DIR && buildTime() < Math.max(...buildInputs().map(newestChange))) {
  console.log('Building the app into www/ and the staff area into www-admin/ ...');
  const build = spawnSync(npm, ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The app could not be built.');
    process.exit(build.status ?? 1);
  }
}

const server = spawn(process.execPath, [join(root, 'server', 'src', 'server.ts')], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});

server.on('message', (message) => {
  if (message && typeof message === 'object' && typeof message.listening === 'number') {
    console.log(`Caminel App: http://localhost:${message.listening}`);
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}

server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
