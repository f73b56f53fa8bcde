import { isbn10To13 } from '../seed/isbn';

// Catalogue search over the FTS5 table titles_fts (unicode61 tokenizer). The tokenizer treats a run
// of CJK characters as one word, so the index stores those characters one per token and a query
// turns each run into a phrase: any run of characters of a title then matches, as a substring.

const CJK = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\u3040-\u30ff\uac00-\ud7af]/u;
const CJK_GLOBAL = new RegExp(CJK.source, 'gu');

/** Text as stored in the index: CJK characters separated by blanks. */
export function ftsText(text: string | null): string {
  if (!text) return '';
  return text
    .replace(CJK_GLOBAL, (c) => ` ${c} `)
    .replace(/\s+/g, ' ')
    .trim();
}

export type SearchField = 'title' | 'author' | 'isbn';

/**
 * The FTS5 MATCH expression for what the patron typed, or null when nothing searchable is left.
 * Every token is quoted, so no text of the patron can act as query syntax.
 */
export function buildMatchExpression(keywords: string, field: SearchField | null): string | null {
  if (field === 'isbn') {
    const raw = keywords.replace(/[\s-]/g, '');
    if (!/^[\dXx]+$/.test(raw)) return null;
    const digits = raw.length === 10 ? (isbn10To13(raw) ?? raw) : raw;
    if (!/^\d+$/.test(digits)) return null;
    return `isbn : "${digits}"*`;
  }
  const terms: string[] = [];
  // Split into runs of CJK characters and runs of other letters/digits; everything else separates.
  const pattern = new RegExp(`(${CJK.source}+)|([\\p{L}\\p{N}]+)`, 'gu');
  for (const m of keywords.matchAll(pattern)) {
    if (m[1]) terms.push(`"${Array.from(m[1]).join(' ')}"`);
    else if (m[2]) terms.push(`"${m[2].toLowerCase()}"*`);
  }
  if (terms.length === 0) return null;
  const expr = terms.join(' AND ');
  return field ? `${field} : (${expr})` : expr;
}
