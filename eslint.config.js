const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// The import directions between the layers of src/: what each layer never imports (type imports
// too), why, and what it may still take from there. Widgets may bind a state holder (the camera
// panels do): no direction forbids it.
const LAYERS = [
  {
    layer: ['src/bloc'],
    never: ['src/view', 'src/widget'],
    why: 'A state holder shows things and moves between screens through uiPort().',
  },
  {
    layer: ['src/model'],
    never: ['src/service', 'src/bloc'],
    why: 'Records and their readers send nothing.',
  },
  {
    layer: ['src/service', 'src/repository'],
    never: ['src/bloc', 'src/view', 'src/widget'],
    why: 'A request hands its outcome back to whoever sent it.',
  },
  {
    layer: ['src/utils'],
    never: ['src/bloc', 'src/view', 'src/widget'],
    // The UI port is how code without a screen shows something; it holds no state holder.
    except: { 'src/bloc': ['ui/UiPort.ts'] },
    why: 'The helper library shows things through uiPort().',
  },
  {
    layer: ['src/widget'],
    never: ['src/view'],
    why: 'A shared component takes what it shows from its screen.',
  },
];

// The files that the layout places across a direction, each with what it may import from there
// (all of it when `only` is absent).
const ALLOWED = [
  // The QR page is a screen that the layout keeps in the helper library.
  { file: 'src/utils/helper/generate_qr_page/GenerateQrPage.tsx', from: 'src/bloc' },
  { file: 'src/utils/helper/generate_qr_page/GenerateQrPage.tsx', from: 'src/view' },
  { file: 'src/utils/helper/generate_qr_page/GenerateQrPage.tsx', from: 'src/widget' },
  // The helper library's toasts draw over the overlay host with the shared drawings.
  ...['alertMessage.tsx', 'viewAlert.tsx', 'showAlertMessage.ts'].map((name) => ({
    file: 'src/utils/helper/components/' + name,
    from: 'src/widget',
    only: ['overlay', 'vector_drawing'],
  })),
  // The app bar's back control closes the current screen when its screen gives no back callback.
  {
    file: 'src/widget/custom_appbar/CommonAppbar.tsx',
    from: 'src/view',
    only: ['navigation/AppNavigator.ts'],
  },
];

// One zone per layer and forbidden source, with the exceptions granted to the file linted.
function layerRule(grants) {
  const zones = LAYERS.flatMap(({ layer, never, except = {}, why }) =>
    never.flatMap((from) => {
      const granted = grants.filter((g) => g.from === from);
      if (granted.some((g) => !g.only)) return [];
      const allowed = [...(except[from] ?? []), ...granted.flatMap((g) => g.only)];
      return [{ target: layer, from, message: why, ...(allowed.length ? { except: allowed } : {}) }];
    }),
  );
  return { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] };
}

// Tests are left out: a test draws what it tests with the real screens and overlays. A later block
// replaces the rule's zones for the one file it names.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const layerBlocks = [
  { files: ['src/**/*.ts', 'src/**/*.tsx'], ignores: TESTS, rules: layerRule([]) },
  ...[...new Set(ALLOWED.map((a) => a.file))].map((file) => ({
    files: [file],
    rules: layerRule(ALLOWED.filter((a) => a.file === file)),
  })),
  {
    // State holders take no part in navigation; the stack moves through the UI port.
    files: ['src/bloc/**/*.ts', 'src/bloc/**/*.tsx'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: ['@react-navigation/*'] }] },
  },
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', '.expo/*', 'artifacts/*'],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // TypeScript already checks what these import rules check, in every file it compiles, and reading
    // the imported packages' exports for them took two thirds of the lint time. The import rules left
    // on read only our own modules.
    files: ['**/*.ts', '**/*.tsx'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/no-unresolved': 'off',
      'import/export': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  ...layerBlocks,
]);
