// The project's own lint rules, run through ESLint with the project's configuration on small
// sources, each placed where it would sit in the tree: the rules and the places they spare.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two levels up from src/test. It serves both as the child process's working directory, where
 * ESLint starts, and as the base of each case's path, so rules that depend on a file's place see
 * the path they would see in the tree.
 */
const root = path.resolve(__dirname, '../..');

// The rules these cases are about; the general ones (unused names and so on) are left out.
const WATCHED = /^(kit\/|import-x\/no-cycle$|no-restricted-imports$)/;

/**
 * The file is relative to root, and its text is taken from code, not from disk. The expected ids
 * may stand in any order and are named once each, however often a rule reports; an empty list
 * means that no watched rule may report.
 */
type Case = [what: string, file: string, code: string, expected: string[]];

/**
 * These ids are compared as plain strings with the ruleId ESLint reports. An id added here must
 * also match WATCHED, or its reports are filtered out before the comparison and its case fails.
 */
const COLOUR = 'kit/no-colour-literal';
const TEXT = 'kit/no-text-literal';
const ARABIC = 'kit/no-arabic-literal';
const PLATFORM = 'kit/no-platform-branch';
const LAYERS = 'no-restricted-imports';
const CYCLE = 'import-x/no-cycle';

/**
 * The body goes in unquoted, so it must be a JSX expression. Both components are imported even
 * when the body uses one; a report about the unused name falls outside WATCHED.
 */
const view = (body: string) => `import { Text, View } from 'react-native';\nexport const V = () => ${body};\n`;
const branch = `import { Platform } from 'react-native';\nexport const isWeb = Platform.OS === 'web';\n`;

/**
 * A case's position is its identity: the result at the same index belongs to it. Many cases come
 * in pairs that change only the place, so the path alone decides: '#129D59' is reported in
 * src/ui/Box.tsx but not in src/ui/theme.ts or src/ui/Box.test.tsx. The map over feature names
 * adds one case per folder, each breaking four rules at once.
 */
const cases: Case[] = [
  ['a hex colour in the kit', 'src/ui/Box.tsx', `export const c = { color: '#129D59' };`, [COLOUR]],
  ['a short hex colour in the app', 'src/app/Box.tsx', `export const c = { backgroundColor: '#ccc' };`, [COLOUR]],
  ['an rgba colour', 'src/core/box.ts', `export const c = 'rgba(0,0,0,0.4)';`, [COLOUR]],
  ['a hex colour in an adapter', 'src/platform/x/index.web.tsx', `export const c = \`#000\`;`, [COLOUR]],
  ['the palette itself', 'src/ui/theme.ts', `export const c = { brand: '#129D59' };`, []],
  ['a drawing of the artwork', 'src/ui/artwork/Art.tsx', `export const c = '#FEB400';`, []],
  ['a colour a test expects', 'src/ui/Box.test.tsx', `export const c = '#129D59';`, []],
  ['a string that only starts like a colour', 'src/ui/Box.tsx', `export const c = '#fb-cancel';`, []],

  ['a word written inside <Text>', 'src/app/Screen.tsx', view('<Text>SocialMedia</Text>'), [TEXT]],
  ['a string literal as the child of <Text>', 'src/ui/Screen.tsx', view(`<Text>{'Rate App'}</Text>`), [TEXT]],
  ['a template without values as the child of <Text>', 'src/ui/Screen.tsx', view('<Text>{`Rate App`}</Text>'), [TEXT]],
  ['a string handed to createElement(Text)', 'src/app/screens.web.ts', `import { createElement } from 'react';\nimport { Text } from 'react-native';\nexport const e = createElement(Text, null, 'Sanadora');\n`, [TEXT]],
  ['a looked-up text inside <Text>', 'src/ui/Screen.tsx', `import { t } from './TextTable';\n${view(`<Text>{t('home.home')}</Text>`)}`, []],
  ['blank space between elements inside <Text>', 'src/ui/Screen.tsx', view(`<Text>\n  {String(1)}\n</Text>`), []],
  ['a word inside a <View> (not shown as text)', 'src/ui/Screen.tsx', view('<View testID="box" />'), []],

  ['an Arabic word inside <Text>', 'src/app/Screen.tsx', view('<Text>رجوع</Text>'), [TEXT, ARABIC]],
  ['an Arabic accessibility label', 'src/ui/Screen.tsx', view('<View accessibilityLabel="القائمة" />'), [ARABIC]],
  ['an Arabic string in code', 'src/core/words.ts', `export const w = ['الفجر'];`, [ARABIC]],
  ['an Arabic template', 'src/ui/words.ts', 'export const w = (n: number) => `${n} من 5`;', [ARABIC]],
  ['a single letter of text folding', 'src/search/fold.ts', `export const f = (s: string) => s.replace(/[أإ]/g, 'ا');`, []],
  ['a presentation form written as an escape', 'src/ui/words.ts', `export const w = '\\uFE87';`, [ARABIC]],
  ['the text table', 'src/ui/TextTable.ts', `export const TextTable = { home: { alfajer: 'الفجر' } };`, []],
  ['a text a test expects', 'src/app/Screen.test.tsx', `export const w = 'الفجر';`, []],

  ['Platform.OS in the kit', 'src/ui/theme.ts', branch, [PLATFORM]],
  ['Platform.select in the app', 'src/app/App.tsx', `import { Platform } from 'react-native';\nexport const s = Platform.select({ web: 1 });\n`, [PLATFORM]],
  ['Platform.OS in an adapter', 'src/platform/announce/index.native.ts', branch, []],
  ['Platform.OS in a web twin', 'src/ui/sides.web.ts', branch, []],
  ['Platform.OS in a native twin', 'src/ui/sides.native.ts', branch, []],
  ['Platform.OS in an iOS twin', 'src/app/mediaScreen.ios.ts', branch, []],

  ...['search', 'questions', 'articles', 'home', 'media'].map<Case>((feature) => [
    `a screen of src/${feature}, held like the rest`,
    `src/${feature}/Screen.tsx`,
    `${branch}${view(`<Text style={{ color: '#fff' }}>رجوع</Text>`)}`,
    [COLOUR, TEXT, ARABIC, PLATFORM],
  ]),

  // log.ts is imported by TextTable.ts: importing the table from it closes a circle.
  ['an import that closes a circle', 'src/core/log.ts', `import { TextTable } from '../ui/TextTable';\nexport const x = TextTable;\n`, [LAYERS, CYCLE]],
  ['an import of a lower layer', 'src/ui/Box.tsx', `import { log } from '../core/log';\nexport const x = log;\n`, []],
  ['the palette from an adapter', 'src/platform/youtube/index.web.tsx', `import { colors } from '../../ui/theme';\nexport const x = colors;\n`, []],
  ['another piece of the kit from an adapter', 'src/platform/youtube/index.web.tsx', `import { Glyph } from '../../ui/Glyph';\nexport const x = Glyph;\n`, [LAYERS]],
  ['the app from a feature', 'src/search/Box.tsx', `import { AppStore } from '../app/store';\nexport const x = AppStore;\n`, [LAYERS]],
  ['the app from the test helpers', 'src/test-utils.tsx', `import { createAppStore } from './app/store';\nexport const x = createAppStore;\n`, [LAYERS]],
  ['the app from a test server', 'src/test/server2.ts', `import { AppStore } from '../app/store';\nexport const x = AppStore;\n`, [LAYERS]],
  ['a test of the app using the store', 'src/app/store2.test.ts', `import { createAppStore } from './store';\nexport const x = createAppStore;\n`, []],
];

// One ESLint run, in a process of its own (the configuration is an ES module), for every case.
const LINT = `
import { ESLint } from 'eslint';
let input = '';
for await (const chunk of process.stdin) input += chunk;
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const { file, code } of JSON.parse(input)) {
  const [result] = await eslint.lintText(code, { filePath: file });
  found.push(result.messages.map((m) => m.ruleId ?? m.message));
}
process.stdout.write(JSON.stringify({ found }));
`;

/**
 * Filled by beforeAll, after the tests have been registered from cases. Only test bodies may read
 * it.
 */
let run: { found: string[][] };
beforeAll(() => {
  const input = JSON.stringify(cases.map(([, file, code]) => ({ file: path.join(root, file), code })));
  // The flag makes Node treat the -e source as an ES module, which its import and top-level await
  // need. A child that exits with an error makes execFileSync throw, so the tests fail instead of
  // running on missing results. Its stdout must hold the JSON alone, since all of it is parsed.
  run = JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', LINT], { cwd: root, input, encoding: 'utf8' }));
});

// The index is appended to each tuple so that the body can find its result; the title's two
// placeholders take the description and the file.
it.each(cases.map((c, i) => [...c, i] as const))('%s (%s)', (_what, _file, _code, expected, i) => {
  // The set folds repeated reports of one rule, and sorting both sides removes order: [TEXT,
  // ARABIC] is compared as the Arabic rule, then the text rule. Whole lists are compared, so an
  // extra watched rule fails a case just as a missing one does.
  const watched = [...new Set(run.found[i].filter((id) => WATCHED.test(id)))].sort();
  expect(watched).toEqual([...expected].sort());
});
