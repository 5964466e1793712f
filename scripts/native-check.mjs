// What can be proven about the Android and iOS builds without a device: prebuild both native
// projects into a temporary folder, read what they ask for, and export both Hermes bundles.
// One line per check, then "N passed, N failed"; `--json <file>` also writes the results there.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one resolves packages as the app's package.json
 * would.
 */
const require = createRequire(path.join(root, 'package.json'));
const plist = require('@expo/plist').default;
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
// The template of the SDK the app is on, not the newest one.
const sdkMajor = JSON.parse(
  readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8'),
).version.split('.')[0];
const template = `expo-template-bare-minimum@~${sdkMajor}.0.0`;

/**
 * A missing flag gives -1, hence no file. The path is the argument right after the flag.
 */
const jsonAt = process.argv.indexOf('--json');
const jsonFile = jsonAt > 0 ? process.argv[jsonAt + 1] : null;

const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
// Prebuild may have to download the template, so offline mode must not be inherited. Only the
// copied environment changes.
delete env.EXPO_OFFLINE;

const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
/**
 * Read as text rather than imported, so the declaration has to keep this exact form, single quotes
 * included.
 */
const registered = /export const appName = '([^']+)'/.exec(
  readFileSync(path.join(root, 'src/core/appInfo.ts'), 'utf8'),
)?.[1];
const facebookId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '000000000000000';
const androidPackage = process.env.SANADORA_ANDROID_PACKAGE || app.android.package;
const iosBundleId = process.env.SANADORA_IOS_BUNDLE_ID || app.ios.bundleIdentifier;
const allowedPermissions = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
// Asked for by the template or by libraries' own manifests, used by nothing in the app.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_WIFI_STATE',
];
const shareSchemes = ['whatsapp', 'twitter', 'fb'];
const sharePackages = ['com.whatsapp', 'com.twitter.android', 'com.facebook.katana'];

const results = [];
/**
 * Only a strict `true` passes. A returned string becomes the failure detail, and a thrown error is
 * recorded as a failure so the remaining checks still run. `fn` must be synchronous: a promise is
 * not `true` and would fail.
 */
function check(name, fn) {
  let ok = false;
  let detail = '';
  try {
    const r = fn();
    ok = r === true;
    if (!ok) detail = typeof r === 'string' ? r : 'not as expected';
  } catch (error) {
    detail = error instanceof Error ? error.message : String(error);
  }
  results.push({ name, ok, error: detail });
  console.log(ok ? `  ✓ ${name}` : `  ✗ ${name}: ${detail}`);
}
/**
 * Like `missing` below, returns `true` or a message. The message is truthy too, so callers that
 * combine results must compare with `=== true`.
 */
const same = (actual, expected) =>
  actual === expected || `found ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`;
const missing = (have, wanted) => {
  const lacking = wanted.filter((w) => !have.includes(w));
  return lacking.length === 0 || `missing ${lacking.join(', ')}`;
};

const work = mkdtempSync(path.join(os.tmpdir(), 'sanadora-native-'));
const project = path.join(work, 'project');
const cleanUp = () => rmSync(work, { recursive: true, force: true });
// 130 is the shell's convention for a process ended by SIGINT (128 + 2).
process.on('SIGINT', () => {
  cleanUp();
  process.exit(130);
});

// The exports read the app's own tree, into a temporary output; they run beside the prebuilds.
function startExport(platform) {
  const outDir = path.join(work, `export-${platform}`);
  const t0 = Date.now();
  // The promise resolves with the exit code even when the export fails, leaving the verdict to the
  // checks at the end.
  return new Promise((resolve) => {
    let log = '';
    const child = spawn(expoBin, ['export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      env,
    });
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    // `close` comes after both output streams have ended, so the log is complete, which `exit`
    // would not guarantee.
    child.on('close', (code) => resolve({ platform, code, log, outDir, seconds: (Date.now() - t0) / 1000 }));
  });
}
const exports = ['android', 'ios'].map(startExport);

// Only what prebuild reads: the configuration, its plugins, the images it names and the entry.
cpSync(root, project, {
  recursive: true,
  // The copied root itself has an empty relative path and must be accepted, or nothing is copied.
  // Below it the first path segment decides: `assets/player/play.png` passes through `assets`,
  // while a refused folder such as `node_modules` is never entered.
  filter: (src) => {
    const rel = path.relative(root, src);
    if (rel === '') return true;
    const top = rel.split(path.sep)[0];
    return ['package.json', 'app.json', 'app.config.js', 'index.ts', 'plugins', 'assets'].includes(top);
  },
});
// Linked instead of copied, so the project finds its packages at no cost. Removing the work folder
// deletes the link, not the packages behind it.
symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

function prebuild(platform) {
  // Runs in the copy, so the generated `android` and `ios` folders never touch the app's tree. The
  // call blocks, and the files are complete when the checks below read them.
  const r = spawnSync(expoBin, ['prebuild', '--no-install', '--platform', platform, '--template', template], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  // On failure the detail is the last three lines of output, from stderr if it has text, otherwise
  // from stdout.
  return (
    r.status === 0 || `exit ${r.status}: ${(r.stderr || r.stdout).trim().split('\n').slice(-3).join(' | ')}`
  );
}
const read = (rel) => readFileSync(path.join(project, rel), 'utf8');
/**
 * Depth-first search returning the first match, relative to the project so that it can go straight
 * to `read`, or null. It spares the checks from knowing folders that depend on the package or
 * project name.
 */
function findFile(dir, name) {
  for (const entry of readdirSync(path.join(project, dir), { withFileTypes: true })) {
    const rel = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(rel, name);
      if (found) return found;
    } else if (entry.name === name) return rel;
  }
  return null;
}
const androidString = (xml, name) =>
  new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(xml)?.[1];

console.log(`Android (template ${template}):`);
check('prebuild --platform android', () => prebuild('android'));
// Without a generated folder there is nothing to read: the failed prebuild is then the one Android
// result before the iOS part.
if (existsSync(path.join(project, 'android'))) {
  const activity = read(findFile('android/app/src/main/java', 'MainActivity.kt'));
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const gradle = read('android/app/build.gradle');
  // React Native starts a component by its registered name, so the native side and the JavaScript
  // side must agree on it.
  check(`MainActivity starts "${registered}", the component index.ts registers`, () =>
    same(/getMainComponentName\(\): String = "([^"]*)"/.exec(activity)?.[1], registered),
  );
  check(
    'right to left supported and forced (strings, manifest)',
    () =>
      (same(androidString(strings, 'ExpoLocalization_supportsRTL'), 'true') === true &&
        same(androidString(strings, 'ExpoLocalization_forcesRTL'), 'true') === true &&
        /android:supportsRtl="true"/.test(manifest)) ||
      'ExpoLocalization_supportsRTL / ExpoLocalization_forcesRTL / android:supportsRtl not all true',
  );
  // Both values are joined into one string, so a mismatch in either shows the pair.
  check(`application id ${androidPackage} and name ${app.name}`, () =>
    same(
      `${/applicationId '([^']+)'/.exec(gradle)?.[1]} ${androidString(strings, 'app_name')}`,
      `${androidPackage} ${app.name}`,
    ),
  );
  check('Facebook application id and sign-in scheme', () =>
    same(
      `${androidString(strings, 'facebook_app_id')} ${androidString(strings, 'fb_login_protocol_scheme')}`,
      `${facebookId} fb${facebookId}`,
    ),
  );
  check(`permissions: only ${allowedPermissions.map((p) => p.split('.').pop()).join(', ')}`, () => {
    // Entries marked `tools:node="remove"` are instructions to the manifest merger, not requests,
    // and are left out before the names are compared.
    const asked = [...manifest.matchAll(/<uses-permission(?:-sdk-\d+)? ([^>]*)\/>/g)]
      .map((m) => m[1])
      .filter((attrs) => !/tools:node="remove"/.test(attrs))
      .map((attrs) => /android:name="([^"]+)"/.exec(attrs)?.[1]);
    const extra = asked.filter((p) => !allowedPermissions.includes(p));
    // Extras are reported first; with none, the allowed permissions must all be present, so the
    // two sets have to match.
    return extra.length === 0 ? missing(asked, allowedPermissions) : `also asks for ${extra.join(', ')}`;
  });
  check('permissions the libraries would add are removed', () => {
    const removed = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"\/>/g),
    ].map((m) => m[1]);
    return missing(removed, blockedPermissions);
  });
  // Gradle merges the linked libraries' own manifests into the app's; what they ask for must be
  // allowed or removed above.
  check('linked libraries ask for nothing beyond that', () => {
    const autolinking = path.join(
      root,
      'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
    );
    const linked = (args) =>
      JSON.parse(spawnSync(process.execPath, [autolinking, ...args], { cwd: root, encoding: 'utf8' }).stdout);
    // Two lists are joined: Expo modules and ordinary React Native libraries. Those without an
    // Android source folder drop out.
    const dirs = [
      ...linked(['resolve', '-p', 'android', '--json']).modules.flatMap((m) =>
        m.projects.map((p) => p.sourceDir),
      ),
      ...Object.values(linked(['react-native-config', '--platform', 'android', '--json']).dependencies)
        .map((d) => d.platforms?.android?.sourceDir)
        .filter(Boolean),
    ];
    const strays = [];
    // The set reads a folder named more than once a single time.
    for (const dir of new Set(dirs)) {
      const file = path.join(dir, 'src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
        // A blocked permission is no stray, since the app's manifest removes it during the merge,
        // which the check before this one confirms.
        if (!allowedPermissions.includes(m[1]) && !blockedPermissions.includes(m[1])) {
          strays.push(`${m[1]} (${path.relative(path.join(root, 'node_modules'), dir)})`);
        }
      }
    }
    // An empty list of libraries fails, so that finding nothing to inspect does not count as a
    // pass.
    return (
      (dirs.length > 0 && strays.length === 0) ||
      (strays.length ? strays.join(', ') : 'no linked library found')
    );
  });
  check('share targets visible to the app (queries)', () => {
    // Without a `queries` block the text is empty and every share package is reported missing.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    return missing(
      [...queries.matchAll(/<package android:name="([^"]+)"\/>/g)].map((m) => m[1]),
      sharePackages,
    );
  });
}

console.log('iOS:');
check('prebuild --platform ios', () => prebuild('ios'));
if (existsSync(path.join(project, 'ios'))) {
  const delegate = read(findFile('ios', 'AppDelegate.swift'));
  const info = plist.parse(read(findFile('ios', 'Info.plist')));
  const pbxproj = read(findFile('ios', 'project.pbxproj'));
  check(`AppDelegate starts "${registered}", the component index.ts registers`, () =>
    same(/withModuleName:\s*"([^"]*)"/.exec(delegate)?.[1], registered),
  );
  check('right to left supported and forced (Info.plist)', () =>
    same(`${info.ExpoLocalization_supportsRTL} ${info.ExpoLocalization_forcesRTL}`, 'true true'),
  );
  check(`bundle identifier ${iosBundleId} and name ${app.name}`, () => {
    // The identifier appears once per build configuration; the set folds equal ones together.
    // Differing identifiers are joined by commas and so fail the comparison.
    const ids = [
      ...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])),
    ];
    return same(`${ids.join(',')} ${info.CFBundleDisplayName}`, `${iosBundleId} ${app.name}`);
  });
  check('Facebook application id, display name and sign-in scheme', () => {
    const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
    // `=== true` matters here: a mismatch message from `same` would otherwise let the scheme test
    // decide alone.
    return (
      (same(`${info.FacebookAppID} ${info.FacebookDisplayName}`, `${facebookId} ${app.name}`) === true &&
        missing(schemes, [`fb${facebookId}`])) ||
      `FacebookAppID ${info.FacebookAppID}, FacebookDisplayName ${info.FacebookDisplayName}, schemes ${schemes.join(',')}`
    );
  });
  // iOS answers whether another app can be opened only for schemes listed under this key.
  check('share targets can be queried (LSApplicationQueriesSchemes)', () =>
    missing(info.LSApplicationQueriesSchemes ?? [], shareSchemes),
  );
  // A usage description is a permission prompt; the app asks for none, nor runs in the background.
  check('no permission prompt (no usage description) and no background mode', () => {
    const prompts = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
    const modes = info.UIBackgroundModes ?? [];
    return (
      (prompts.length === 0 && modes.length === 0) ||
      `Info.plist has [${prompts.join(', ')}] and background modes [${modes.join(', ')}]`
    );
  });
}

console.log('Exports:');
// Both exports have been running since before the copy was made; the order stays Android, then
// iOS, whichever ends first.
for (const r of await Promise.all(exports)) {
  check(`export --platform ${r.platform} (${r.seconds.toFixed(0)} s)`, () => {
    if (r.code !== 0) return `exit ${r.code}: ${r.log.trim().split('\n').slice(-3).join(' | ')}`;
    const dir = path.join(r.outDir, '_expo/static/js', r.platform);
    // A missing folder counts as no bundles, which gives the message below instead of a file
    // system error.
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    return bundles.length > 0 || `no Hermes bundle in ${dir}`;
  });
}

// Has to wait until here, because the exported bundles just checked lie in the work folder.
cleanUp();
const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
if (jsonFile) writeFileSync(jsonFile, JSON.stringify({ passed, failed, results }, null, 2));
console.log(`${passed} passed, ${failed} failed`);
// A non-zero exit code lets a calling script or CI job see that a check failed.
process.exit(failed ? 1 : 0);
