// Android readiness, without the Android SDK:
// 1. the native JavaScript bundle builds (native module resolution, so a web-only import fails here);
// 2. the generated Android project asks for exactly the permissions in plugins/android_permissions.json,
//    once the manifests of every natively linked library are merged with the app's.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';

const { usesPermissions, mergePermissions, compareWithList } = createRequire(import.meta.url)(
  './android_manifest.js',
);

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'korvessa-android-'));
/**
 * A command that exits with a non-zero code makes execFileSync throw, which ends the whole check
 * there; otherwise its stdout comes back as a string. Values in `env` win over the inherited
 * environment and over CI.
 */
const run = (args, cwd, env = {}) =>
  execFileSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
// The generated project must take its identity from the build settings.
const identity = { KORVESSA_ANDROID_PACKAGE: 'com.korvessa.check', KORVESSA_BUILD_NUMBER: '42' };

function step(title) {
  console.log(`android check: ${title}`);
}

/**
 * Autolinking is asked twice because its two reports differ in shape: Expo modules come as an
 * array, each with its own projects, the other packages as an object keyed by name. Both are
 * reduced to a library name and a source directory.
 */
function linkedLibraryManifests() {
  const manifests = [];
  const expo = JSON.parse(run(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], root));
  for (const module of expo.modules) {
    for (const project of module.projects)
      manifests.push({ library: module.packageName, dir: project.sourceDir });
  }
  const community = JSON.parse(
    run(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], root),
  );
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const android = dependency.platforms?.android;
    if (android?.sourceDir) manifests.push({ library: name, dir: android.sourceDir });
  }
  // A library may have no manifest at this path; it is dropped here, since reading it later would
  // throw.
  return manifests
    .map(({ library, dir }) => ({ library, file: path.join(dir, 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ file }) => fs.existsSync(file));
}

function main() {
  // Mismatches are collected rather than thrown, so that one run reports them all.
  const failures = [];
  step('building the Android JavaScript bundle');
  run(['expo', 'export', '--platform', 'android', '--output-dir', path.join(scratch, 'bundle')], root);

  step('generating the Android project in a scratch copy');
  const copy = path.join(scratch, 'project');
  fs.mkdirSync(copy);
  // Lists tracked and untracked files but not ignored ones, so uncommitted work is checked too.
  // Git still lists a tracked file that was deleted from the working tree, and the final line
  // break yields an empty name; the filter drops both.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => f && fs.existsSync(path.join(root, f)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(copy, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  // Prebuild writes its android directory into the copy, which leaves the working tree untouched.
  run(['expo', 'prebuild', '--platform', 'android', '--no-install'], copy, identity);
  const gradle = fs.readFileSync(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  if (!gradle.includes(`applicationId '${identity.KORVESSA_ANDROID_PACKAGE}'`))
    failures.push('the application id does not come from KORVESSA_ANDROID_PACKAGE');
  // The word boundary keeps a longer number from passing: with build number 42, `versionCode 420`
  // does not match.
  if (!new RegExp(`versionCode ${identity.KORVESSA_BUILD_NUMBER}\\b`).test(gradle))
    failures.push('the version code does not come from KORVESSA_BUILD_NUMBER');

  step('checking the merged manifest against plugins/android_permissions.json');
  const appXml = fs.readFileSync(
    path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  // Each element stays paired with the library that declares it, while the app's own elements are
  // passed to the merge separately.
  const libraries = linkedLibraryManifests().flatMap(({ library, file }) =>
    usesPermissions(fs.readFileSync(file, 'utf8')).map((element) => ({ element, library })),
  );
  const merged = mergePermissions(usesPermissions(appXml), libraries);
  const list = JSON.parse(fs.readFileSync(path.join(root, 'plugins', 'android_permissions.json'), 'utf8'));
  failures.push(...compareWithList(merged, list.permissions));

  // This has to come before the failure branch, because process.exit ends the process without
  // running anything after it.
  fs.rmSync(scratch, { recursive: true, force: true });
  if (failures.length > 0) {
    console.error('android check failed:\n  ' + failures.join('\n  '));
    process.exit(1);
  }
  console.log(`android check: passed (${merged.size} permissions, as listed)`);
}

main();
