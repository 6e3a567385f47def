// npm start: builds the app when its sources are newer than the build, then runs the server.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function newestChange(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

function buildTime() {
  try {
    return statSync(join(root, 'www', 'index.html')).mtimeMs;
  } catch {
    return -1;
  }
}

// a WWW_DIR of one's own is served as it is
if (!process.env.WWW_DIR && buildTime() < newestChange(join(root, 'src'))) {
  console.log('Building the app into www/ ...');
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
