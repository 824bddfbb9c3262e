// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holdsMarkup } from './RichText';
import { sanitiseMarkup } from './sanitise';

describe('sanitiseMarkup', () => {
  // Each row is the markup and its exact result. A script or style goes with its content, while a
  // link, form or block leaves its text behind. Allowed elements stay but lose their attributes.
  it.each([
    ['<b>hola</b> <i>amigo</i>', '<b>hola</b> <i>amigo</i>'],
    [
      '<em>a</em><strong>b</strong><u>c</u><br><span>d</span>',
      '<em>a</em><strong>b</strong><u>c</u><br><span>d</span>',
    ],
    ['hola<br/>amigo', 'hola<br>amigo'],
    ['hola<script>alert(1)</script>', 'hola'],
    ['<style>body { display: none }</style>hola', 'hola'],
    ['<span onclick="steal()" style="position: fixed; inset: 0">rojo</span>', '<span>rojo</span>'],
    ['<b style="font-size: 900px" class="x" id="y" data-x="1" aria-label="z">hola</b>', '<b>hola</b>'],
    ['<form action="https://x.example"><input name="p" value="a">hola</form>', 'hola'],
    ['<a href="https://x.example">hola</a>', 'hola'],
    ['<a href="javascript:alert(1)">hola</a>', 'hola'],
    ['<img src="https://x.example/p.png" onerror="alert(1)">hola', 'hola'],
    ['<div><p>hola</p></div>', 'hola'],
    ['<svg><circle r="900"></circle></svg>hola', 'hola'],
  ])('keeps only the inline formatting of %s', (markup, safe) => {
    // Compares strings, so the way the result is written out counts too: `<br/>` comes back as
    // `<br>`.
    expect(sanitiseMarkup(markup)).toBe(safe);
  });
});

describe('holdsMarkup', () => {
  // A semicolon alone is plain text, but a character entity such as `&amp;` counts as markup even
  // without a tag.
  it.each([
    ['hola', false],
    ['hello; hi', false],
    ['<b>hola</b>', true],
    ['a &amp; b', true],
  ])('%s holds markup: %s', (text, markup) => {
    expect(holdsMarkup(text)).toBe(markup);
  });
});
