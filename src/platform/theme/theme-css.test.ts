/*
 * Checks how textStyleCss writes a font family: plain words stay bare, while a digit or a generic
 * name in any letter case, such as Inherit, brings quotes.
 */
import { describe, expect, it } from 'vitest';
import { textStyleCss } from './theme-css';

describe('text style as CSS', () => {
  it.each([
    ['Lato', 'Lato, sans-serif'],
    ['Open Sans', 'Open Sans, sans-serif'],
    ['Roboto Slab 2', "'Roboto Slab 2', sans-serif"],
    ['serif', "'serif', sans-serif"],
    ['Inherit', "'Inherit', sans-serif"],
  ])('names the family %s as %s', (fontFamily, css) => {
    expect(textStyleCss({ fontFamily })['font-family']).toBe(css);
  });
});
