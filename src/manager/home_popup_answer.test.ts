/*
 * Feeds popupConfigOf malformed and well-formed answers and checks that it falls back to an empty
 * picture source and an empty link instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { popupConfigOf } from './home_popup_answer';

/**
 * The design travels as JSON text inside the answer, so it is parsed separately from the answer
 * around it.
 */
const design = (value: unknown) => ({ configJson: JSON.stringify(value) });

describe("the home pop-up's design read leniently", () => {
  it.each([
    [
      'a picture and a link',
      design({ image: { src: 'a.png' }, link: { id: 'cart' } }),
      ['a.png', { id: 'cart' }],
    ],
    ['a link of another shape', design({ image: { src: 'a.png' }, link: ['cart'] }), ['a.png', {}]],
    ['a picture of another shape', design({ image: 'a.png' }), ['', {}]],
    ['a design that is a JSON list', design([{ image: { src: 'a.png' } }]), ['', {}]],
    ['a design that is no JSON', { configJson: '{"image":' }, ['', {}]],
    ['a design sent as a number', { configJson: 12 }, ['', {}]],
    ['no design', { configJson: null }, ['', {}]],
    ['data that is not an object', [design({ image: { src: 'a.png' } })], ['', {}]],
  ])('%s', (_case, data, expected) => {
    const config = popupConfigOf(data);
    expect([config.picture.srcText, config.linkJson]).toEqual(expected);
  });
});
