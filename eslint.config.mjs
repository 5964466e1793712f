import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers (README, Folders): an import runs only downwards, app → features → ui → platform → core.
// Specifiers are relative, so each rule is written per depth below src/: from src/x/y/, '../../' is src/.
const features = ['search', 'home', 'questions', 'articles', 'media'];
// Each lower layer, with the layers above it (besides the features and app) that it may not import.
const layersAbove = { core: ['ui', 'platform'], platform: ['ui'], ui: [] };
const depths = [1, 2, 3, 4];
const up = (depth) => '(\\.\\./)'.repeat(depth);
const filesAt = (folder, depth) => [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx,js}`];
const into = (depth, folders) => `^${up(depth)}(${folders.join('|')})(/.*)?$`;

const layerRules = [
  ...Object.entries(layersAbove).flatMap(([layer, above]) =>
    depths.map((depth) => ({
      files: filesAt(layer, depth),
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: into(depth, [...features, 'app', 'test-utils', ...above]),
                message: `src/${layer} imports no feature and none of ${['app', ...above, 'test-utils']
                  .map((f) => `src/${f}`)
                  .join(', ')}: imports run app → features → ui → platform → core.`,
              },
            ],
          },
        ],
      },
    })),
  ),
  ...features.flatMap((feature) =>
    depths.map((depth) => ({
      files: filesAt(feature, depth),
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              { regex: into(depth, ['app']), message: 'A feature imports nothing from src/app, the composition root.' },
              {
                regex: `^${up(depth)}(${features.filter((f) => f !== feature).join('|')})/.+$`,
                message: `src/${feature} uses another feature only through its index: import from '../<feature>'.`,
              },
            ],
          },
        ],
      },
    })),
  ),
];

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e-output/**', 'bench-output/**', '.data/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: {
      globals: {
        require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', __dirname: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly', fetch: 'readonly', Buffer: 'readonly',
        window: 'readonly', document: 'readonly', globalThis: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', Atomics: 'readonly', SharedArrayBuffer: 'readonly',
        performance: 'readonly', gc: 'readonly', PerformanceObserver: 'readonly',
      },
    },
  },
  ...layerRules,
);
