// Applied in this order: later steps assume the in-page targets are already gone.
const STEPS: [RegExp, string][] = [
  [/href=["']?#.*?["']/g, ' '],
  [/href="edit#_ftn/g, ' '],
  [/href="..\/article#_ftnref/g, ' '],
  [/href="article#_/g, ' '],
  [/style="/g, ' '],
  [/&nbsp;/g, ' '],
];

/**
 * Strips the editor's note links, inline styles and non-breaking spaces from an article body.
 * Steps 2, 3 and 5 leave the rest of the attribute value behind as stray text inside the tag;
 * the HTML parser reads it as meaningless attribute names.
 */
export function cleanBody(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  return STEPS.reduce((text, [pattern, by]) => text.replace(pattern, by), html);
}
