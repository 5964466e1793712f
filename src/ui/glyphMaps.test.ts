/*
 * Reads the app's own source as syntax trees, gathers each set and glyph name a `<Glyph>` can be
 * given, and holds the cut glyph table against that list and against the full icon fonts' maps.
 * The scan runs once, while the suite is being described, and two of the tests share its result.
 * Elements whose names cannot be worked out are gathered apart and fail a test of their own, so
 * the comparison does not pass by overlooking them. The last test ties the web's font faces to the
 * sets and text families in use.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import cut from './glyphMaps.json';
import webFonts from './webFonts.json';
import { fonts } from './theme';

// The web build draws icons from fonts cut to the glyphs of glyphMaps.json: a glyph the code names
// that is missing there would be drawn as nothing.

type Set = keyof typeof cut;
const FULL_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
/**
 * The reference for code points, under the same keys as the cut table. Both fa5 sets read one map.
 */
const full: Record<Set, Record<string, number>> = {
  mci: require(`${FULL_MAPS}/MaterialCommunityIcons.json`),
  ant: require(`${FULL_MAPS}/AntDesign.json`),
  fa: require(`${FULL_MAPS}/FontAwesome.json`),
  fa5: require(`${FULL_MAPS}/FontAwesome5Free.json`),
  fa5brand: require(`${FULL_MAPS}/FontAwesome5Free.json`),
};
// Names the screens use that the icon font has since renamed (as Glyph does).
const renamed: Record<string, string> = { search1: 'search' };

const src = path.resolve(__dirname, '..');
/**
 * Walks the folder down to its leaves and gives the paths of .ts and .tsx files. Tests are left
 * out, so a glyph named only in a test is not asked of the fonts.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const p = path.join(dir, entry);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [p] : [];
  });
}

type Named = { set: string; name: string; where: string };
type Unclear = { where: string; text: string };

/**
 * Collects the string literals at or below a node in reading order, so `isOpen ? 'up' : 'down'`
 * gives both 'up' and 'down'. A template with substitutions gives no text of its own, only the
 * literals inside its expressions.
 */
function stringsIn(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  const out: string[] = [];
  node.forEachChild((child) => {
    // The braces matter: forEachChild stops at the first truthy result, and push returns the new
    // length, so returning it would end the walk after the first child with a string.
    out.push(...stringsIn(child));
  });
  return out;
}

/** Every (set, name) that a `<Glyph>` in the code can be given, by reading the code itself. */
function glyphsNamed(): { named: Named[]; unclear: Unclear[] } {
  const named: Named[] = [];
  const unclear: Unclear[] = [];
  for (const file of sources(src)) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('<Glyph')) continue;
    // The `true` sets parent links, which getText() and getStart() need below to find their way
    // back to the source text.
    const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    // Object literals of the file, for names and sets carried in tables (`{ set: 'ant', glyph: 'home' }`).
    const objects: ts.ObjectLiteralExpression[] = [];
    const literalValues = new Map<string, string[]>();
    const visit = (node: ts.Node) => {
      if (ts.isObjectLiteralExpression(node)) objects.push(node);
      // Keeps string values by bare name for the whole file, whatever the scope. A name given
      // several values keeps them all, so `<Glyph name={icon}>` is checked for each of them.
      if ((ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node)) && node.initializer && ts.isIdentifier(node.name)) {
        if (ts.isStringLiteral(node.initializer)) {
          literalValues.set(node.name.text, [...(literalValues.get(node.name.text) ?? []), node.initializer.text]);
        }
      }
      node.forEachChild(visit);
    };
    visit(sf);
    // Reads a key only when it is written as a plain name with a string literal as its value;
    // anything else gives undefined, and the object then does not count as a row for that key.
    const prop = (o: ts.ObjectLiteralExpression, key: string) => {
      const p = o.properties.find((x) => ts.isPropertyAssignment(x) && ts.isIdentifier(x.name) && x.name.text === key);
      return p && ts.isPropertyAssignment(p) && ts.isStringLiteral(p.initializer) ? p.initializer.text : undefined;
    };
    const elements: (ts.JsxOpeningElement | ts.JsxSelfClosingElement)[] = [];
    const find = (node: ts.Node) => {
      if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText() === 'Glyph') elements.push(node);
      node.forEachChild(find);
    };
    find(sf);
    for (const el of elements) {
      // The parser counts lines from zero, editors from one.
      const where = `${path.relative(src, file)}:${sf.getLineAndCharacterOfPosition(el.getStart()).line + 1}`;
      const attr = (key: string) =>
        el.attributes.properties.find((a): a is ts.JsxAttribute => ts.isJsxAttribute(a) && a.name.getText() === key)?.initializer;
      const setInit = attr('set');
      const nameInit = attr('name');
      const fixedSet = setInit && ts.isStringLiteral(setInit) ? setInit.text : undefined;
      if (nameInit && ts.isStringLiteral(nameInit) && fixedSet) {
        named.push({ set: fixedSet, name: nameInit.text, where });
        continue;
      }
      const expr = nameInit && ts.isJsxExpression(nameInit) ? nameInit.expression : undefined;
      const setExpr = setInit && ts.isJsxExpression(setInit) ? setInit.expression : undefined;
      if (expr && ts.isPropertyAccessExpression(expr)) {
        // A table's rows: the name's key in every object literal of the file, with the set beside it
        // when the set comes from the same row.
        const key = expr.name.text;
        // With `set={row.set} name={row.glyph}`, key is 'glyph' and setKey is 'set', so the row `{
        // set: 'ant', glyph: 'home' }` yields ant "home". The variable's own name plays no part:
        // every object in the file with that key counts as a row.
        const setKey = setExpr && ts.isPropertyAccessExpression(setExpr) ? setExpr.name.text : undefined;
        const rows = objects.filter((o) => prop(o, key) !== undefined);
        for (const o of rows) {
          // A set written on the element goes before the row's. With neither, the row is reported
          // as unclear.
          const set = fixedSet ?? (setKey ? prop(o, setKey) : undefined);
          if (set) named.push({ set, name: prop(o, key)!, where });
          else unclear.push({ where, text: el.getText() });
        }
        // No row in this file, as when the table is imported, must not pass silently.
        if (rows.length === 0) unclear.push({ where, text: el.getText() });
      } else if (expr && ts.isIdentifier(expr) && fixedSet && literalValues.has(expr.text)) {
        for (const name of literalValues.get(expr.text)!) named.push({ set: fixedSet, name, where });
      } else if (expr && fixedSet && stringsIn(expr).length > 0 && !ts.isIdentifier(expr)) {
        // Every literal inside the expression is taken as a name, one in a condition included.
        for (const name of stringsIn(expr)) named.push({ set: fixedSet, name, where });
      } else {
        unclear.push({ where, text: el.getText() });
      }
    }
  }
  return { named, unclear };
}

describe('the glyphs the web build carries', () => {
  const { named, unclear } = glyphsNamed();

  it('can be told from the code: every <Glyph> names its set and glyph with literals or a table of them', () => {
    expect(unclear).toEqual([]);
    // Guards against a scan that finds next to nothing, which would leave the test below with
    // nothing to compare.
    expect(named.length).toBeGreaterThan(20);
  });

  it('include every glyph the code names, with the code point of the full icon font', () => {
    // Old names are translated first, so 'search1' is looked up as 'search'. The set is tested
    // before the glyph, since indexing a set the table lacks would throw instead of being listed.
    const missing = named
      .map((g) => ({ ...g, glyph: renamed[g.name] ?? g.name }))
      .filter((g) => !(g.set in cut) || (cut as Record<string, Record<string, number>>)[g.set][g.glyph] === undefined)
      .map((g) => `${g.set} "${g.glyph}" (${g.where}): add it to glyphMaps.json as ${full[g.set as Set]?.[g.glyph]}`);
    expect(missing).toEqual([]);
    for (const set of Object.keys(cut) as Set[]) {
      // Set and glyph stand on both sides so that a failure tells which entry has the wrong code.
      // An entry the full font lacks fails too, its expected code being undefined.
      for (const [glyph, code] of Object.entries(cut[set])) expect([set, glyph, code]).toEqual([set, glyph, full[set][glyph]]);
    }
  });

  it('come with a face for every set, and every text family the app names has a face too', () => {
    // Sorted, the lists compare whatever their order, yet a family listed twice still fails.
    expect(Object.keys(webFonts.glyphFaces).sort()).toEqual(Object.keys(cut).sort());
    expect(webFonts.textFaces.map((f) => f.family).sort()).toEqual(Object.values(fonts).sort());
    for (const face of [...webFonts.textFaces, ...Object.values(webFonts.glyphFaces)]) {
      // Resolving only finds the font file; it does not load it.
      expect(() => require.resolve(face.file)).not.toThrow();
    }
  });
});
