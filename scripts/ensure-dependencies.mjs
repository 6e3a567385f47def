// Runs before `npm start` and `npm test`: installs the locked dependencies when node_modules is
// missing or was installed from another package-lock.json (after a pull or a branch switch).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  console.error(`Caminel App needs Node.js 24 LTS; this is ${process.version}.`);
  process.exit(1);
}

/** Why node_modules does not match the lockfile, or null when it does. */
function installMismatch() {
  // npm records what it installed in node_modules/.package-lock.json
  const installedFile = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) {
    return 'node_modules is missing';
  }
  const locked = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages;
  const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages;
  for (const [path, entry] of Object.entries(locked)) {
    const present = installed[path];
    // the root is not a dependency, and optional packages for other platforms are never installed
    if (path === '' || (!present && entry.optional)) {
      continue;
    }
    if (!present || present.version !== entry.version || present.integrity !== entry.integrity) {
      return `package-lock.json changed (${path.replace(/^.*node_modules\//, '')})`;
    }
  }
  const removed = Object.keys(installed).find((path) => !(path in locked));
  return removed ? `package-lock.json changed (${removed.replace(/^.*node_modules\//, '')} removed)` : null;
}

const mismatch = installMismatch();
if (mismatch) {
  console.log(`Installing dependencies (npm ci): ${mismatch} ...`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  process.exit(install.status ?? 1);
}
