// Checks what `npm run cap:sync` left in the native shells, without any mobile SDK: the native web
// build is copied in whole, it talks to an absolute backend, every Capacitor plugin is registered,
// and both shells claim the record links of the backend's site.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import capacitorConfig from '../capacitor.config.ts';
import { LINK_SEGMENTS } from '../contract/links.ts';

const root = resolve(import.meta.dirname, '..');
const webDir = join(root, capacitorConfig.webDir);
/**
 * Paths are relative to the root: publicDir receives the web files, configFile the settings in
 * JSON form.
 */
const shells = {
  android: { publicDir: 'android/app/src/main/assets/public', configFile: 'android/app/src/main/assets/capacitor.config.json' },
  ios: { publicDir: 'ios/App/App/public', configFile: 'ios/App/App/capacitor.config.json' },
};

/**
 * Faults gather here so that one run reports them together; only a missing web build ends the
 * script at once, since the checks after it read that folder.
 */
const failures = [];
/**
 * Takes a path relative to the root, while digest below needs a full one. It throws when the file
 * does not exist, so optional files are tested with existsSync first.
 */
const read = (path) => readFileSync(join(root, path), 'utf8');
const digest = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

/**
 * Lists files at every depth by their path relative to dir, so that one name can be joined to the
 * web build and to each shell's copy.
 */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

if (!existsSync(join(webDir, 'index.html'))) {
  console.error(`no native build in ${capacitorConfig.webDir}/: run "npm run cap:sync" first`);
  process.exit(1);
}

// the web build leaves backendUrl null (the page's origin), which inside a shell is the shell itself
const builtFiles = filesUnder(webDir);
/**
 * The name carries a hash that changes with the content, so it is read from the page. With no
 * match this is undefined.
 */
const mainScript = /<script src="(main-[^"]+\.js)"/.exec(readFileSync(join(webDir, 'index.html'), 'utf8'))?.[1];
if (!mainScript) {
  failures.push(`${capacitorConfig.webDir}/index.html loads no main script`);
}
/**
 * Group 2 is the opening quote, which \2 requires again at the end, and group 3 the text between.
 * A bare null leaves group 3 undefined, which becomes null; an empty string stays as it is and is
 * refused by the https test below.
 */
const backendUrls = builtFiles
  .filter((file) => file.endsWith('.js'))
  .flatMap((file) => [...readFileSync(join(webDir, file), 'utf8').matchAll(/backendUrl:\s*(null|(["'`])(.*?)\2)/g)])
  .map((match) => match[3] ?? null);
if (backendUrls.length === 0) {
  failures.push('the native build holds no backendUrl setting');
}
for (const url of backendUrls) {
  if (url === null || !/^https:\/\/[^/]/.test(url)) {
    failures.push(`the native build's backendUrl is ${JSON.stringify(url)}, not an absolute https address`);
  }
}

for (const [platform, { publicDir, configFile }] of Object.entries(shells)) {
  for (const file of ['index.html', mainScript ?? 'main script']) {
    if (!existsSync(join(root, publicDir, file))) {
      failures.push(`${platform}: ${publicDir}/${file} is missing`);
    }
  }
  // Walks the build's own list, so files found only in a shell's folder are not compared.
  const stale = builtFiles.filter((file) => {
    const copy = join(root, publicDir, file);
    return existsSync(copy) && digest(copy) !== digest(join(webDir, file));
  });
  if (stale.length > 0) {
    failures.push(`${platform}: ${stale.length} files differ from the native build, e.g. ${stale[0]}`);
  }
  if (!existsSync(join(root, configFile)) || JSON.parse(read(configFile)).appId !== capacitorConfig.appId) {
    failures.push(`${platform}: ${configFile} is missing or not made from capacitor.config.ts`);
  }
}

// a plugin is a dependency whose package declares native sources to Capacitor
const { dependencies } = JSON.parse(read('package.json'));
/**
 * Only dependencies are looked at, not devDependencies, and each must be installed for its
 * package.json to be read.
 */
const plugins = Object.keys(dependencies).filter((name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor !== undefined);
const androidPlugins = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')).map((plugin) => plugin.pkg);
const registrations = {
  'android/app/src/main/assets/capacitor.plugins.json': (name) => androidPlugins.includes(name),
  'android/capacitor.settings.gradle': (name) => read('android/capacitor.settings.gradle').includes(`'../node_modules/${name}/android'`),
  'ios/App/CapApp-SPM/Package.swift': (name) => read('ios/App/CapApp-SPM/Package.swift').includes(`path: "../../../node_modules/${name}"`),
};
for (const [file, registers] of Object.entries(registrations)) {
  const missing = plugins.filter((name) => !registers(name));
  if (missing.length > 0) {
    failures.push(`${file} does not register ${missing.join(', ')}`);
  }
}

// the site that serves the app is the backend's: its record links open the shells (App Links, Universal Links)
const siteHost = backendUrls[0] ? new URL(backendUrls[0]).host : null;
// With no host there is nothing to look for in the shells, and the missing or empty address is
// already among the failures.
if (siteHost !== null) {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // The lazy match ends at the nearest closing tag, so scheme and host must stand in the same
  // filter, not in two neighbouring ones.
  const linkFilter = [...manifest.matchAll(/<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/g)]
    .map((match) => match[1])
    .find((filter) => filter.includes('android:scheme="https"') && filter.includes(`android:host="${siteHost}"`));
  // Without a matching filter the optional call gives undefined, so every segment counts as
  // unclaimed.
  const unclaimed = Object.values(LINK_SEGMENTS).filter((segment) => !linkFilter?.includes(`android:pathPrefix="/${segment}/"`));
  if (linkFilter === undefined || !linkFilter.includes('android.intent.action.VIEW') || unclaimed.length > 0) {
    failures.push(
      `android: the manifest has no verified https intent filter for ${siteHost} covering /${Object.values(LINK_SEGMENTS).join('/, /')}/`,
    );
  }
  const entitlements = 'ios/App/App/App.entitlements';
  if (!existsSync(join(root, entitlements)) || !read(entitlements).includes(`<string>applinks:${siteHost}</string>`)) {
    failures.push(`ios: ${entitlements} does not claim applinks:${siteHost}`);
  }
  const signedWith = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(
    (match) => match[1],
  );
  // The project names the entitlements once per build configuration, so fewer than two entries
  // means Debug or Release goes without.
  if (signedWith.length < 2 || signedWith.some((file) => file !== 'App/App.entitlements')) {
    failures.push('ios: the Debug and Release builds of the app are not signed with App/App.entitlements');
  }
}

if (failures.length > 0) {
  console.error(`The native shells are not in order:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Native shells: ${builtFiles.length} web files copied into android/ and ios/, backend ${backendUrls[0]}, links of ${siteHost}, plugins ${plugins.join(', ')}`,
);
