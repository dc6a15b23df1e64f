// Gives Gradle's release build a signing config of its own, read from settings at build time, and
// stops a release build that lacks one. android/ is generated again at every prebuild, so the
// change lives here and not in a hand edit of android/app/build.gradle.
const { withAppBuildGradle } = require('expo/config-plugins');

const TAG = 'tamzor-release-signing';
const BEGIN = `// @generated begin ${TAG} - written by plugins/with_release_signing.js at each prebuild: edit it there`;
const END = `// @generated end ${TAG}`;

/** The settings the release signing config reads, each a Gradle property or an environment variable. */
const SIGNING_SETTINGS = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];

/**
 * The tasks that package or sign the release variant (APK and app bundle); `assemble`, `build`
 * and `installRelease` reach them through their dependencies.
 */
const RELEASE_PACKAGING_TASKS = [
  'assembleRelease',
  'bundleRelease',
  'installRelease',
  'packageRelease',
  'packageReleaseBundle',
  'packageReleaseUniversalApk',
  'signReleaseBundle',
];

const quoted = (names) => names.map((n) => `'${n}'`).join(', ');

const SIGNING_BLOCK = [
  BEGIN,
  "// The release build is signed with the club's own upload key, never the debug one. Each setting",
  '// is a Gradle property (-P, or ~/.gradle/gradle.properties) or else an environment variable.',
  `def releaseSigningSettings = [${quoted(SIGNING_SETTINGS)}].collectEntries { name ->`,
  '    def value = findProperty(name) ?: System.getenv(name)',
  "    [(name): value ? value.toString() : '']",
  '}',
  'def releaseKeystore = null',
  'if (releaseSigningSettings.ANDROID_KEYSTORE_PATH) {',
  '    releaseKeystore = new File(releaseSigningSettings.ANDROID_KEYSTORE_PATH)',
  '    // a relative path is taken from the folder of app.config.js, not from android/app',
  '    if (!releaseKeystore.isAbsolute()) releaseKeystore = new File(rootDir.parentFile, releaseSigningSettings.ANDROID_KEYSTORE_PATH)',
  '}',
  "def releaseSigningProblems = releaseSigningSettings.findAll { it.value == '' }.collect { it.key + ' is not set' }",
  "if (releaseKeystore != null && !releaseKeystore.isFile()) releaseSigningProblems << ('ANDROID_KEYSTORE_PATH names no file: ' + releaseKeystore)",
  '',
  'android {',
  '    signingConfigs {',
  '        release {',
  '            if (releaseSigningProblems.isEmpty()) {',
  '                storeFile releaseKeystore',
  '                storePassword releaseSigningSettings.ANDROID_KEYSTORE_PASSWORD',
  '                keyAlias releaseSigningSettings.ANDROID_KEY_ALIAS',
  '                keyPassword releaseSigningSettings.ANDROID_KEY_PASSWORD',
  '            }',
  '        }',
  '    }',
  '}',
  '',
  '// An incomplete signing config would give an unsigned package, not an error: so a task graph',
  '// that packages or signs the release variant stops before its first task, naming what is missing.',
  `def releasePackagingTasks = [${quoted(RELEASE_PACKAGING_TASKS)}]`,
  'gradle.taskGraph.whenReady { graph ->',
  '    def packagesRelease = graph.allTasks.any { it.project == project && releasePackagingTasks.contains(it.name) }',
  '    if (packagesRelease && !releaseSigningProblems.isEmpty()) {',
  '        throw new GradleException("The release build needs its signing settings (README, \\"Release build\\"):\\n- " + releaseSigningProblems.join("\\n- "))',
  '    }',
  '}',
  END,
].join('\n');

/** Index of the brace that closes the one opened at `open`. */
function closingBrace(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  throw new Error('app/build.gradle: unbalanced braces');
}

/** The body of the first `name {` block found in text[from, to), as [start, end) of its inside. */
function block(text, name, from = 0, to = text.length) {
  const match = new RegExp(`^\\s*${name}\\s*\\{`, 'm').exec(text.slice(from, to));
  if (match === null) return undefined;
  const open = from + match.index + match[0].length - 1;
  return [open + 1, closingBrace(text, open)];
}

function withoutOwnBlock(gradle) {
  const start = gradle.indexOf(BEGIN);
  if (start < 0) return gradle;
  const end = gradle.indexOf(END, start);
  if (end < 0) throw new Error(`app/build.gradle: "${TAG}" has a start and no end`);
  return gradle.slice(0, start) + gradle.slice(end + END.length).replace(/^\n+/, '');
}

/** The app module's build.gradle with the release signing in place; the same text when it already is. */
function applyReleaseSigning(source) {
  let gradle = withoutOwnBlock(source);
  const android = /^android\s*\{/m.exec(gradle);
  if (android === null) throw new Error('app/build.gradle: no android { } block to sign the release build in');
  const androidBody = block(gradle, 'android', android.index);
  const buildTypes = androidBody && block(gradle, 'buildTypes', ...androidBody);
  const release = buildTypes && block(gradle, 'release', ...buildTypes);
  if (release === undefined) throw new Error('app/build.gradle: no android.buildTypes.release block to sign');
  let body = gradle.slice(...release);
  // the template's note about its debug key goes with the debug key
  body = body.replace(/^[ \t]*\/\/ Caution! In production, you need to generate your own keystore file\.\n[ \t]*\/\/ see .*\n/m, '');
  if (/^\s*signingConfig\s/m.test(body)) body = body.replace(/^(\s*)signingConfig\s.*$/m, '$1signingConfig signingConfigs.release');
  else body = `\n            signingConfig signingConfigs.release${body}`;
  gradle = gradle.slice(0, release[0]) + body + gradle.slice(release[1]);
  return `${gradle.slice(0, android.index)}${SIGNING_BLOCK}\n\n${gradle.slice(android.index)}`;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(`app/build.gradle is ${mod.modResults.language}: the release signing is written in Groovy`);
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
