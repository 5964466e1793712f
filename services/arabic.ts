// Arabic text normalisation shared by indexing, querying and highlighting,
// so that all three agree on what a "word" is and when two words are equal.

// Harakat, superscript alef, Quranic annotation marks and tatweel carry no
// meaning for matching.
const STRIP = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const TOKEN = /[\p{L}\p{N}\p{M}\u0640]+/gu;
const ARTICLE = 'ال';

function letters(word: string): string {
  return word
    .replace(STRIP, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .toLowerCase();
}

// The definite article is optional when matching; short words such as
// "الله" → "له" stay whole so they do not collide with unrelated words.
function withoutArticle(w: string): string {
  return w.startsWith(ARTICLE) && w.length - ARTICLE.length >= 3 ? w.slice(ARTICLE.length) : w;
}

/** The form a searched word is matched in. */
export function normalizeWord(word: string): string {
  return withoutArticle(letters(word));
}

// A conjunction (و، ف) or preposition (ب، ك، ل) written onto a word with the
// article: "والعلم", "بالعلم", "للعلم" also count as "العلم".
const PROCLITIC_ARTICLE = /^[وف]?[بكل]?ال(.{3,})$/;
const PROCLITIC_LAM = /^[وف]?لل(.{3,})$/;

// Texts reuse a small vocabulary, and highlighting asks for the same words on every search.
const FORMS_CACHE_SIZE = 100_000;
const formsCache = new Map<string, readonly string[]>();

/** Every form under which a word of a text can be found. */
export function wordForms(word: string): readonly string[] {
  const hit = formsCache.get(word);
  if (hit) return hit;
  const w = letters(word);
  const forms = new Set([withoutArticle(w)]);
  const m = PROCLITIC_ARTICLE.exec(w) ?? PROCLITIC_LAM.exec(w);
  if (m) forms.add(m[1]);
  const out = [...forms];
  if (formsCache.size >= FORMS_CACHE_SIZE) formsCache.clear();
  formsCache.set(word, out);
  return out;
}

/** Searchable forms of a plain-text string (markup must already be removed). */
export function words(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(TOKEN)) {
    for (const w of wordForms(m[0])) if (w) out.push(w);
  }
  return out;
}

export function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&[a-z]+;|&#\d+;/gi, ' ');
}

/** The text stored in FTS tables: space-separated normalised words. */
export function indexText(html: string): string {
  return words(stripTags(html)).join(' ');
}

/**
 * Builds an FTS5 MATCH expression in which every user word is a quoted
 * literal term; FTS operators, parentheses or quotes typed by a user are
 * therefore never interpreted. Returns null when no word remains.
 */
export function ftsQuery(userText: string): { match: string; terms: string[] } | null {
  const terms = [...new Set([...userText.matchAll(TOKEN)].map((m) => normalizeWord(m[0])).filter(Boolean))];
  if (terms.length === 0) return null;
  // Words are looked for in the text column only, never among the filter terms.
  const match = terms.map((t) => `body : "${t.replace(/"/g, '""')}"`).join(' AND ');
  return { match, terms };
}

/**
 * Wraps every word of the original (diacritised, possibly marked-up) text
 * whose normalised form is one of `terms` in <em>…</em>.
 */
export function highlight(original: string, terms: readonly string[]): string {
  const wanted = new Set(terms);
  // Tags and character entities are copied untouched so markup never breaks.
  const parts = original.split(/(<[^>]*>|&[a-zA-Z]+;|&#\d+;)/);
  return parts
    .map((part, i) => {
      if (i % 2 === 1) return part;
      return part.replace(TOKEN, (tok) =>
        wordForms(tok).some((f) => wanted.has(f)) ? `<em>${tok}</em>` : tok,
      );
    })
    .join('');
}
