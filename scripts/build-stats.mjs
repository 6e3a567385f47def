// What the post-build steps read from the builder's own account of the bundle: the esbuild
// metafile that `ng build --stats-json` writes, which names every output file, the static and
// dynamic imports between them, and the source files inside each.
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = resolve(import.meta.dirname, '..');
/** Where the builder writes the metafile, inside the output folder. */
const WRITTEN_AS = 'browser-stats.json';
/** Kept beside the build rather than in it, so the server never publishes it. */
const KEPT_AT = join(root, 'build-stats', WRITTEN_AS);
/** The app's entry, as angular.json's `browser` option names it. */
const ENTRY = 'src/main.ts';

/** The metafile of the build in `outDir`; one the build has just written is moved out of it first. */
export function readBuildStats(outDir) {
  const written = join(outDir, WRITTEN_AS);
  if (existsSync(written)) {
    mkdirSync(dirname(KEPT_AT), { recursive: true });
    renameSync(written, KEPT_AT);
  }
  if (!existsSync(KEPT_AT)) {
    throw new Error('no build statistics: build with `npm run build`, which passes --stats-json');
  }
  const stats = JSON.parse(readFileSync(KEPT_AT, 'utf8'));
  // file names carry their content's hash: statistics of an older build name files no longer there
  const missing = firstBundleFiles(stats).filter((file) => !existsSync(join(outDir, file)));
  if (missing.length) {
    throw new Error(`the build statistics are not those of ${outDir} (no ${missing.join(', ')}): build again`);
  }
  return stats;
}

/** An output file with everything it imports statically, `known` left out. */
export function withStaticImports(stats, file, known = new Set()) {
  const found = new Set();
  const visit = (name) => {
    if (found.has(name) || known.has(name)) {
      return;
    }
    found.add(name);
    for (const imported of stats.outputs[name]?.imports ?? []) {
      if (imported.kind === 'import-statement' && !imported.external) {
        visit(imported.path);
      }
    }
  };
  visit(file);
  return [...found];
}

/** The output file that starts with `source`, which esbuild made an entry of its own. */
export function outputOf(stats, source) {
  const found = Object.entries(stats.outputs).filter(([name, output]) => output.entryPoint === source && name.endsWith('.js'));
  if (found.length !== 1) {
    throw new Error(`the build statistics name ${found.length} output files that start with ${source}`);
  }
  return found[0][0];
}

/** The script files the page loads before any screen: the entry and what it imports statically. */
export function firstBundleFiles(stats) {
  return withStaticImports(stats, outputOf(stats, ENTRY));
}

/** The first bundle's source files, with how many bytes of output each left in it. */
export function firstBundleInputs(stats) {
  const inputs = new Map();
  for (const file of firstBundleFiles(stats)) {
    for (const [source, { bytesInOutput }] of Object.entries(stats.outputs[file].inputs)) {
      inputs.set(source, (inputs.get(source) ?? 0) + bytesInOutput);
    }
  }
  return inputs;
}

/** Every source file of the build, with the output files it went into. */
export function buildInputs(stats) {
  const inputs = new Map();
  for (const [file, { inputs: sources }] of Object.entries(stats.outputs)) {
    for (const source of Object.keys(sources)) {
      inputs.set(source, [...(inputs.get(source) ?? []), file]);
    }
  }
  return inputs;
}

/** Bytes of the files once gzipped at the strongest level, as a server would send them. */
export function gzipBytes(outDir, files) {
  return files.reduce((total, file) => total + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length, 0);
}
