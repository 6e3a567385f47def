// npm start: builds the apps when any build input is newer than either build, then runs the server.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { lockReleased, tryLock, unlock } from './start/build-lock.mjs';
import { superviseServer, whenAskedToStop } from './start/supervise.mjs';

const root = resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
/** Tests only: a Node script run instead of `npm run build`, building into WWW_DIR and STAFF_WWW_DIR. */
const testBuildScript = process.env.START_BUILD_SCRIPT;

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

/** The visitor app's build folder and the staff area's. */
const buildFolders = testBuildScript
  ? [resolve(process.env.WWW_DIR ?? join(root, 'www')), resolve(process.env.STAFF_WWW_DIR ?? join(root, 'www-admin'))]
  : [join(root, 'www'), join(root, 'www-admin')];
const lockFile = join(dirname(buildFolders[0]), '.build-lock');

/** The older of the two builds' times. */
function buildTime() {
  try {
    return Math.min(...buildFolders.map((folder) => statSync(join(folder, 'index.html')).mtimeMs));
  } catch {
    return -1;
  }
}

const isStale = () => buildTime() < Math.max(...buildInputs().map(newestChange));

let buildUnderWay = null;
let stopAsked = false;

function stopBuild(child, signal) {
  try {
    process.kill(process.platform === 'win32' ? child.pid : -child.pid, signal);
  } catch {
    // the build has just ended
  }
}

/** Runs the build; a stop signal goes on to it, and this script ends once it has stopped. */
function build() {
  console.log('Building the app into www/ and the staff area into www-admin/ ...');
  const [command, args] = testBuildScript ? [process.execPath, [testBuildScript]] : [npm, ['run', 'build']];
  // a group of its own: `npm run build` is a chain under `sh -c`, which would die of a signal
  // alone and leave the builders running, so a stop goes to the whole group
  buildUnderWay = spawn(command, args, { cwd: root, stdio: 'inherit', detached: process.platform !== 'win32' });
  return new Promise((done) =>
    buildUnderWay.on('exit', (code) => {
      buildUnderWay = null;
      done(stopAsked ? 'stopped' : code === 0 ? 'built' : 'failed');
    }),
  );
}

/** Builds when stale; a start that finds a build under way waits for it, then looks again. */
async function buildWhenStale() {
  let told = false;
  while (isStale()) {
    if (tryLock(lockFile)) {
      process.once('exit', () => unlock(lockFile));
      try {
        // the build this start waited for may have made it fresh
        return isStale() ? await build() : 'fresh';
      } finally {
        unlock(lockFile);
      }
    }
    if (!told) {
      console.log('A build is under way; waiting for it…');
      told = true;
    }
    await lockReleased(lockFile);
  }
  return 'fresh';
}

// a WWW_DIR of one's own is served as it is
if (testBuildScript || !process.env.WWW_DIR) {
  const forget = whenAskedToStop((signal) => {
    stopAsked = true;
    if (buildUnderWay) {
      stopBuild(buildUnderWay, signal);
    } else {
      process.exit(1);
    }
  });
  const outcome = await buildWhenStale();
  forget();
  if (outcome === 'stopped') {
    process.exit(1);
  }
  if (outcome === 'failed') {
    console.error('The app could not be built.');
    process.exit(1);
  }
}

superviseServer(root);
