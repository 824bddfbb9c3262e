// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holdsMarkup } from './RichText';
import { sanitiseMarkup } from './sanitise';

describe('sanitiseMarkup', () => {
  it.each([
    ['<b>hola</b> <i>amigo</i>', '<b>hola</b> <i>amigo</i>'],
    ['hola<script>alert(1)</script>', 'hola'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">hola</a>', '<a>hola</a>'],
    ['<span onclick="steal()" style="color: red">rojo</span>', '<span style="color: red">rojo</span>'],
  ])('keeps the harmless part of %s', (markup, safe) => {
    expect(sanitiseMarkup(markup)).toBe(safe);
  });
});

describe('holdsMarkup', () => {
  it.each([
    ['hola', false],
    ['hello; hi', false],
    ['<b>hola</b>', true],
    ['a &amp; b', true],
  ])('%s holds markup: %s', (text, markup) => {
    expect(holdsMarkup(text)).toBe(markup);
  });
});
