/*
 * Builds the flat ESLint configuration from the recommended presets and the project's own rules on
 * layering, literals, platform branches and import cycles. Small helpers expand the folder tables
 * into one block per folder and depth, and the inline rules go into a plugin that is switched on
 * rule by rule. Layering is judged on the import text alone, while the cycle rule resolves modules
 * through tsconfig.json. In the exported list a later block overrides an earlier one for files
 * both match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Layers (README, Folders): an import runs only downwards, app → features → ui → platform → core.
// Specifiers are relative, so each rule is written per depth below src/: from src/x/y/, '../../' is src/.
const features = ['search', 'home', 'questions', 'articles', 'media', 'shelf'];
// Each lower layer, with the layers above it (besides the features and app) that it may not import.
const layersAbove = { core: ['ui', 'platform'], platform: ['ui'], ui: [] };
/**
 * 1 is a file directly in the layer's folder, 4 one three subfolders down. A file nested deeper
 * matches no layer block until its depth is added here.
 */
const depths = [1, 2, 3, 4];
const up = (depth) => '(\\.\\./)'.repeat(depth);
const filesAt = (folder, depth) => [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx,js}`];
/**
 * Anchored at both ends, so the number of '../' steps must fit the file's depth: into(2, ['ui'])
 * matches '../../ui' and '../../ui/Button', but not '../ui', which from src/core/x/ is a subfolder
 * of core itself.
 */
const into = (depth, folders) => `^${up(depth)}(${folders.join('|')})(/.*)?$`;
// The palette is data that imports nothing: the adapters draw with it too (a player's letterbox).
const exceptPalette = (folder) => (folder === 'ui' ? 'ui(?!/theme$)' : folder);

/**
 * A block that sets a rule again replaces its options instead of adding to them. Each glob here
 * fixes one folder and one depth, so a file gets a single pattern list, and a feature's two
 * patterns must share it. The second needs something after the folder name: '../media' passes,
 * '../media/Player' is reported.
 */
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
                regex: into(depth, [...features, 'app', 'test-utils', ...above.map(exceptPalette)]),
                message: `src/${layer} imports no feature and none of ${['app', ...above, 'test-utils']
                  .map((f) => `src/${f}`)
                  .join(', ')}${above.includes('ui') ? ' (src/ui/theme aside)' : ''}: imports run app → features → ui → platform → core.`,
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

// The kit's own rules: colours come from the palette, texts from the text table, platform branches
// live in src/platform and in platform twins.
const COLOUR = /^(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\(.*\))$/i;
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
/**
 * Substitutions in a template are left out and the fixed pieces joined: rgba(0, 0, 0, ${alpha})
 * reads as 'rgba(0, 0, 0, )', which still counts as a colour. Anything but a string or a template
 * gives undefined, meaning there is no text to judge.
 */
const stringValue = (node) =>
  node.type === 'Literal' && typeof node.value === 'string'
    ? node.value
    : node.type === 'TemplateLiteral'
      ? node.quasis.map((q) => q.value.cooked ?? '').join('')
      : undefined;
const isTextName = (name) =>
  (name.type === 'JSXIdentifier' && name.name === 'Text') ||
  (name.type === 'JSXMemberExpression' && name.property.name === 'Text');
/**
 * The empty schema lets no options through, and the single message id is the one each create
 * function must report with.
 */
const rule = (message, create) => ({ meta: { type: 'problem', schema: [], messages: { found: message } }, create });

const kitRules = {
  'no-colour-literal': rule('A colour is named by its role in src/ui/theme.ts, not written here.', (context) => {
    const check = (node, text) => {
      // The pattern covers the whole trimmed string: ' #1a2B3c ' is reported, '1px solid #fff' is
      // not.
      if (COLOUR.test(text.trim())) context.report({ node, messageId: 'found' });
    };
    return {
      Literal: (node) => typeof node.value === 'string' && check(node, node.value),
      TemplateLiteral: (node) => check(node, stringValue(node)),
    };
  }),
  'no-text-literal': rule('A text inside <Text> comes from the text table: t(key).', (context) => {
    // Takes JSX children and createElement arguments alike. A call such as t(key) or a nested
    // element has no string value and passes; a nested Text gets its own visit.
    const checkChild = (child) => {
      const literal =
        child.type === 'JSXText'
          ? child.value
          : child.type === 'JSXExpressionContainer'
            ? stringValue(child.expression)
            : stringValue(child);
      // Line breaks and indentation between child tags arrive as JSXText too, and must not be
      // reported.
      if (literal !== undefined && literal.trim() !== '') context.report({ node: child, messageId: 'found' });
    };
    return {
      JSXElement: (node) => isTextName(node.openingElement.name) && node.children.forEach(checkChild),
      // createElement(Text, props, 'text')
      CallExpression: (node) => {
        const callee = node.callee.type === 'MemberExpression' ? node.callee.property : node.callee;
        // The hole skips props, so children start at the third argument. With no arguments
        // component is undefined, hence the optional access below.
        const [component, , ...children] = node.arguments;
        if (callee.name === 'createElement' && component?.type === 'Identifier' && component.name === 'Text') {
          children.forEach(checkChild);
        }
      },
    };
  }),
  'no-arabic-literal': rule('An Arabic text comes from the text table: t(key).', (context) => {
    const check = (node, text) => {
      // A single plain letter is a character of text processing (folding, matching), not a text shown.
      const isLetter = text !== undefined && /^[\u0621-\u064a]$/.test(text);
      // A lone 'ب' passes, 'با' is reported, and so is a lone '٣', a digit outside the letter
      // range.
      if (text !== undefined && !isLetter && ARABIC.test(text)) context.report({ node, messageId: 'found' });
    };
    return {
      Literal: (node) => check(node, typeof node.value === 'string' ? node.value : undefined),
      TemplateLiteral: (node) => check(node, stringValue(node)),
      JSXText: (node) => check(node, node.value),
    };
  }),
  'no-platform-branch': rule('Platform.OS and Platform.select belong in src/platform or in a .web/.native twin.', (context) => ({
    MemberExpression: (node) => {
      // Platform['OS'] keeps its name in the literal's value, Platform.OS in the identifier's
      // name. With a variable as key the value is undefined and nothing is reported.
      const name = node.computed ? node.property.value : node.property.name;
      if (node.object.type === 'Identifier' && node.object.name === 'Platform' && (name === 'OS' || name === 'select')) {
        context.report({ node, messageId: 'found' });
      }
    },
  })),
};
/**
 * ESLint refuses two different objects under one plugin name for the same file, so the kit blocks
 * must share this one.
 */
const kitPlugin = { rules: kitRules };

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/test-utils.tsx', 'src/*/testKit.{ts,tsx}'];
/**
 * One block per rule, because each has its own exemptions. Beside files, ignores narrows this
 * block alone.
 */
const kitRule = (name, exempt) => ({
  files: ['src/**/*.{ts,tsx}'],
  ignores: [...TESTS, ...exempt],
  plugins: { kit: kitPlugin },
  rules: { [`kit/${name}`]: 'error' },
});

const kitConfigs = [
  kitRule('no-colour-literal', ['src/ui/theme.ts', 'src/ui/artwork/**']),
  kitRule('no-text-literal', ['src/ui/TextTable.ts', 'src/ui/artwork/**']),
  kitRule('no-arabic-literal', ['src/ui/TextTable.ts']),
  kitRule('no-platform-branch', ['src/platform/**', 'src/**/*.{web,native,ios,android}.{ts,tsx}']),
];

// The test scaffolding the features use sits below the composition root.
const scaffolding = [
  ['src/test-utils.tsx', './'],
  ['src/test/*.{ts,tsx}', '../'],
].map(([file, up]) => ({
  files: [file],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^${up.replace(/\./g, '\\.')}app(/.*)?$`,
            message: 'The test scaffolding imports nothing from src/app: jest.setup.ts hands the store maker over (src/test/appUnderTest.ts).',
          },
        ],
      },
    ],
  },
}));

// No import runs in a circle, anywhere in the app's source.
const cycles = {
  files: ['src/**/*.{ts,tsx}', 'index.ts', 'jest.setup.ts'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
  },
  rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
};

/**
 * The first object holds nothing but ignores, which makes it apply to the whole run; another key
 * in it would limit it to that object. The presets come before the project's blocks so that these
 * can change or switch off what the presets set.
 */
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
  ...kitConfigs,
  ...scaffolding,
  cycles,
);
