export const TEXT_MIN = 2;
export const TEXT_MAX = 100;

/** The search text is optional; a typed one counts its length as typed, spaces included. */
export function isSearchTextValid(text: string): boolean {
  return text.length === 0 || (text.length >= TEXT_MIN && text.length <= TEXT_MAX);
}

/** What the field holds after a passing check. */
export function rewriteSearchText(text: string): string {
  const trimmed = text.trim();
  return trimmed.length < TEXT_MIN ? '' : trimmed;
}

// Arabic keyboards type Arabic-Indic digits; the service reads ASCII digits only.
const INDIC_ZERO = [0x0660, 0x06f0];

/** The hadith-number field keeps digits only, written in ASCII. */
export function hadithNumberText(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const zero = INDIC_ZERO.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) out += String(code - zero);
    else if (ch >= '0' && ch <= '9') out += ch;
  }
  return out;
}

// Diacritics, tatweel and letter variants do not matter when filtering a picker by label.
function foldArabic(text: string): string {
  return text
    .normalize('NFKC')
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/** Whether a picker item's label matches what was typed in its search box. */
export function labelMatches(keyword: string, label: string | null | undefined): boolean {
  return foldArabic(label ?? '').includes(foldArabic(keyword));
}
