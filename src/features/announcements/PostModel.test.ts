/*
 * Pins how posts cross JSON: a full post survives the round trip, optional keys fall back to
 * defaults, and malformed input throws.
 */
import { describe, expect, it } from 'vitest';
import { PostModel } from './PostModel';

const REQUIRED = { id: 7, appName: 'nurova', title: 'عنوان', body: 'نص' };

describe('PostModel', () => {
  it('reads a full post and writes all nine keys back in their order', () => {
    const json = { ...REQUIRED, isLottie: true, lottie: 'https://a.example/x.json', isImage: true, image: 'https://a.example/p.png', opened: true };
    const post = PostModel.fromJson(json);
    expect(post.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(post.toJson())).toEqual(['id', 'appName', 'title', 'body', 'isLottie', 'lottie', 'isImage', 'image', 'opened']);
  });

  it.each([
    ['absent', {}],
    ['null', { isLottie: null, lottie: null, isImage: null, image: null, opened: null }],
  ])('gives the optional keys their defaults when %s', (_case, optional) => {
    // The unknown key "extra" is in the input but not in the expected result: the schema drops it
    // instead of failing.
    expect(PostModel.fromJson({ ...REQUIRED, ...optional, extra: 'ignored' }).toJson()).toEqual({
      ...REQUIRED,
      isLottie: false,
      lottie: '',
      isImage: false,
      image: '',
      opened: false,
    });
  });

  // No value is converted: the text "7" is not an id, nor the text "true" a boolean. 2 ** 60 is
  // whole, yet past 2 ** 53 - 1, the largest safe integer, so it is refused too.
  it.each([
    ['a missing id', { appName: 'nurova', title: 't', body: 'b' }, /id/],
    ['a null title', { ...REQUIRED, title: null }, /title/],
    ['an id given as text', { ...REQUIRED, id: '7' }, /id/],
    ['a fractional id', { ...REQUIRED, id: 1.5 }, /id/],
    ['an id past the safe integers', { ...REQUIRED, id: 2 ** 60 }, /id/],
    ['a number as body', { ...REQUIRED, body: 5 }, /body/],
    ['"true" as text for isImage', { ...REQUIRED, isImage: 'true' }, /isImage/],
    ['a number as image address', { ...REQUIRED, image: 1 }, /image/],
    ['text instead of an object', 'nurova', /object/i],
  ])('refuses %s', (_case, json, where) => {
    expect(() => PostModel.fromJson(json)).toThrow(where);
  });
});
