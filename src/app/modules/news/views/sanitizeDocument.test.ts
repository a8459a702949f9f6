/*
 * Pins down what sanitizeDocument lets through and what it takes out, by comparing whole output
 * strings. One test covers content that must survive untouched, and a table covers markup that
 * must be removed.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeDocument } from './sanitizeDocument';

describe('sanitizeDocument', () => {
  it('keeps headings, paragraphs, lists, tables, images and web links', () => {
    const html =
      '<h2>Title</h2><p>Text <strong>bold</strong></p><ul><li>one</li></ul>' +
      '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table>' +
      '<img src="https://x.test/a.png" alt="a"><a href="http://x.test/p">link</a>';
    // Input and output must be identical, so dropping any tag or attribute used in the sample from
    // the allowed lists fails here.
    expect(sanitizeDocument(html)).toBe(html);
  });

  // Removal has two forms. Scripts, style sheets, frames, forms and svg vanish with what they
  // contain, whereas a link or image with a refused address stays and loses only that attribute,
  // so the link's text is still readable.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.test/a.png" onerror="alert(1)">',
      '<img src="https://x.test/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,hi">go</a>', '<a>go</a>'],
    ['a relative link', '<a href="/login">go</a>', '<a>go</a>'],
    ['inline style', '<p style="position:fixed">a</p>', '<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a frame', '<iframe src="https://x.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://x.test"><input name="p"></form>', ''],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>', ''],
    ['a javascript: image', '<img src="javascript:alert(1)">', '<img>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeDocument(html)).toBe(expected);
  });
});
