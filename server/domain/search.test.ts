/*
 * Pins down how titles are stored for search and how typed keywords become match expressions.
 */
import { buildMatchExpression, ftsText } from './search';

test('CJK characters are indexed one per token, other words stay whole', () => {
  expect(ftsText('燈塔日記 Vol. 2')).toBe('燈 塔 日 記 Vol. 2');
});

// Operators typed by a patron end up as quoted, lower-case words, blank input gives null, and a
// ten-digit ISBN is searched in its thirteen-digit form.
test.each([
  ['lighthouse', null, '"lighthouse"*'],
  ['The  Silent', 'title', 'title : ("the"* AND "silent"*)'],
  ['燈塔 日記', null, '"燈 塔" AND "日 記"'],
  ['海港 harbour', 'author', 'author : ("海 港" AND "harbour"*)'],
  ['"OR) NEAR(*', null, '"or"* AND "near"*'],
  ['   ', null, null],
  ['978-0-306-40615-7', 'isbn', 'isbn : "9780306406157"*'],
  ['0306406152', 'isbn', 'isbn : "9780306406157"*'],
  ['abc', 'isbn', null],
] as const)('%j in %s becomes %j', (keywords, field, expected) => {
  expect(buildMatchExpression(keywords, field)).toBe(expected);
});
