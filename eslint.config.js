/*
 * Lints the repository and enforces its architecture through import rules: lower layers may not
 * import higher ones, and Capacitor and Ionic's React bindings are kept to the folders meant for
 * them. The layer table is turned into one config entry per row, with `layerPatterns` building
 * each row's bans. When several entries match a file, the last one's options for a rule replace
 * the earlier ones rather than adding to them, so the order of entries matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const platformOnly = 'only src/core/platform/ touches phone and browser facilities; use its port';
const capacitorPattern = { group: ['@capacitor/*'], message: platformOnly };
// The bindings' single module carries every Ionic component; screens take per-component wrappers.
const ionicWrappers = 'src/ui/ionic/**/*.{ts,tsx}';
const ionicReactPattern = {
  group: ['@ionic/react', '@ionic/react/*'],
  message: "Ionic's React bindings load every component at once; import the component's wrapper from src/ui/ionic/",
};
/**
 * These globs are exempt from the platform, layer and Ionic bans, but the general rules still
 * apply to them.
 */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.browser.tsx', 'src/**/testing/**', 'src/test/**'];
/**
 * Feeds both the bans on the lower layers and the glob of the feature layer, so a feature folder
 * left out here escapes both.
 */
const features = ['account', 'communication', 'activity', 'finance'];
/**
 * The platform row must follow the core row: its files match both, and the later entry lifts the
 * Capacitor ban. The name 'ui, api and models' is also looked up by the last config entry, so
 * rename both together.
 */
const layers = [
  { name: 'core', files: ['src/core/**/*.{ts,tsx}'], above: ['app', ...features, 'ui', 'api', 'models'] },
  { name: 'core/platform', files: ['src/core/platform/**/*.{ts,tsx}'], above: ['app', ...features, 'ui', 'api', 'models'] },
  { name: 'ui, api and models', files: ['src/{ui,api,models}/**/*.{ts,tsx}'], above: ['app', ...features] },
  { name: 'a feature', files: [`src/{${features.join(',')}}/**/*.{ts,tsx}`], above: ['app'] },
];

/**
 * Matches relative imports only: with 'app' above, '../../app/routes' is refused, while
 * '../application' passes because the name must end at a slash or the end of the path.
 */
function layerPatterns(files, above, name) {
  return [
    ...(files.some((glob) => glob.startsWith('src/core/platform')) ? [] : [capacitorPattern]),
    {
      regex: `^(\\.\\.?/)+(${above.join('|')})(/|$)`,
      message: `${name} sits below ${above.join(', ')} and must not import them; move what both need down a layer`,
    },
  ];
}

/**
 * The wrapper entry comes last to replace the ui row's options, repeating the layer bans without
 * the Ionic one.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-demo/**', 'dist-bench/**', 'bench-results/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['info', 'warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', ...testFiles],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: platformOnly },
        { name: 'sessionStorage', message: platformOnly },
        { name: 'navigator', message: platformOnly },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: platformOnly },
        { object: 'window', property: 'localStorage', message: platformOnly },
        { object: 'window', property: 'navigator', message: platformOnly },
        { object: 'window', property: 'history', message: platformOnly },
      ],
    },
  },
  // Imports run one way: app → features → ui, api, models → core. Tests and their harnesses may reach anywhere.
  ...layers.map(({ files, above, name }) => ({
    files,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [...layerPatterns(files, above, name), ionicReactPattern] }] },
  })),
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitorPattern, ionicReactPattern] }] },
  },
  // The wrappers themselves may reach the bindings where a component needs them.
  ...layers
    .filter(({ name }) => name === 'ui, api and models')
    .map(({ files, above, name }) => ({
      files: [ionicWrappers],
      ignores: testFiles,
      rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(files, above, name) }] },
    })),
);
