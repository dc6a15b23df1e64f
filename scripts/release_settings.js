// A release build embeds the settings for good. Without them it would point at the demo service
// on 127.0.0.1, its privacy policy would name the demo's fictitious operator, and a weights value
// that does not parse would quietly check access codes with the demo's; the demo, `npm start` and
// the tests keep those defaults.

const ENDPOINTS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_HOST', 'EXPO_PUBLIC_PAYMENT_HOST'];

/** The operator's identity in the privacy policy, in the order of its lines. */
const OPERATOR = [
  'EXPO_PUBLIC_OPERATOR_NAME',
  'EXPO_PUBLIC_OPERATOR_TAX_ID',
  'EXPO_PUBLIC_OPERATOR_ACTIVITY',
  'EXPO_PUBLIC_OPERATOR_ADDRESS',
  'EXPO_PUBLIC_OPERATOR_PHONE',
  'EXPO_PUBLIC_OPERATOR_EMAIL',
  'EXPO_PUBLIC_OPERATOR_WEBSITE',
  'EXPO_PUBLIC_OPERATOR_REGISTRY',
];

/** The same rule as the app's parser: five comma-separated non-negative integers. */
function weightsParse(text) {
  const parts = text.split(',').map((p) => p.trim());
  return parts.length === 5 && parts.every((p) => /^\d{1,15}$/.test(p));
}

/** What is wrong with the settings for a release build; empty when nothing is. */
function releaseSettingsProblems(env) {
  const problems = [];
  for (const name of ENDPOINTS) {
    const value = env[name];
    if (value === undefined || value === '') problems.push(`${name} is not set (the build would use the demo service at 127.0.0.1)`);
    // the release manifest allows no clear-text traffic: an http:// service would fail every request
    else if (!/^https:\/\/[^/\s]+/i.test(value)) problems.push(`${name} is not an https address: "${value}"`);
  }
  for (const name of OPERATOR) {
    const value = env[name];
    if (value === undefined || value.trim() === '') {
      problems.push(`${name} is not set (the privacy policy would name the demo's fictitious operator)`);
    }
  }
  const weights = env.EXPO_PUBLIC_ACCESS_CODE_WEIGHTS;
  if (weights !== undefined && weights !== '' && !weightsParse(weights)) {
    problems.push(`EXPO_PUBLIC_ACCESS_CODE_WEIGHTS is not five comma-separated non-negative integers: "${weights}"`);
  }
  return problems;
}

/**
 * Gradle's release variant bundles the app with `expo export:embed --dev false`; debug builds
 * load from the bundler, and the exports of the tests and the demo use `expo export`. The web
 * export's build-time login drawing bundles with `export:embed --platform web`: no app ships that.
 */
function isReleaseBuild(argv) {
  if (!argv.includes('export:embed')) return false;
  const platform = argv.indexOf('--platform');
  if (platform >= 0 && argv[platform + 1] === 'web') return false;
  const dev = argv.indexOf('--dev');
  return dev < 0 || argv[dev + 1] !== 'true';
}

/** Throws with every problem named when a release build lacks its settings. */
function checkReleaseSettings(argv, env) {
  if (!isReleaseBuild(argv)) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) {
    throw new Error(`A release build needs the settings of its own service (README, "Settings"):\n- ${problems.join('\n- ')}`);
  }
}

/** Google Play's largest version code. */
const MAX_VERSION_CODE = 2100000000;

/**
 * `android.versionCode`: ANDROID_VERSION_CODE when set, else major * 1,000,000 + minor * 1,000 +
 * patch of `version` (1.4.2 gives 1004002), so that each later version gets a larger code.
 */
function androidVersionCode(version, env) {
  const setting = env.ANDROID_VERSION_CODE;
  if (setting !== undefined && setting !== '') {
    const code = /^\d{1,10}$/.test(setting.trim()) ? Number(setting.trim()) : NaN;
    if (!(code >= 1 && code <= MAX_VERSION_CODE)) {
      throw new Error(`ANDROID_VERSION_CODE is not a whole number from 1 to ${MAX_VERSION_CODE}: "${setting}"`);
    }
    return code;
  }
  const parts = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  const code = parts && Number(parts[1]) * 1000000 + Number(parts[2]) * 1000 + Number(parts[3]);
  if (!(code >= 1 && code <= MAX_VERSION_CODE)) {
    throw new Error(
      `version "${version}" gives no Android version code (major.minor.patch, minor and patch up to 999): set ANDROID_VERSION_CODE`,
    );
  }
  return code;
}

module.exports = { OPERATOR, androidVersionCode, checkReleaseSettings, isReleaseBuild, releaseSettingsProblems };
