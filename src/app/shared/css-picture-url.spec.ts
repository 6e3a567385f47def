/*
 * Checks that a picture address becomes either a quoted CSS url value or "none", and that quotes
 * and backslashes in it cannot end the quoting.
 */
import { cssPictureUrl } from './css-picture-url';

describe('cssPictureUrl', () => {
  it.each([
    ['/media/orv/attraction-1.jpg', /^url\("http:\/\/[^"]+\/media\/orv\/attraction-1\.jpg"\)$/],
    ['https://cdn.example/a"b\\c.jpg', /^url\("https:\/\/cdn\.example\/a%22b\/c\.jpg"\)$/],
    ['javascript:alert(1)', /^none$/],
    ['', /^none$/],
  ])('%j becomes a value that stays inside url("...")', (address, expected) => {
    expect(cssPictureUrl(address)).toMatch(expected);
  });
});
