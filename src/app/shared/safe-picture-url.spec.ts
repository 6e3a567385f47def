/*
 * Pairs each input with the absolute address expected back, or null where it is refused.
 */
import { safePictureUrl } from './safe-picture-url';

describe('safePictureUrl', () => {
  // A fixed base keeps the results independent of the test page. A rooted path replaces
  // `/principal` whole; text without a scheme, such as the markup case, takes the place of that
  // last segment, percent-encoded where needed.
  const base = 'https://app.example/principal';

  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a b.jpg', 'http://cdn.example/a%20b.jpg'],
    ['/media/orv/attraction-1.jpg', 'https://app.example/media/orv/attraction-1.jpg'],
    // an upload has no file extension: the server picks its format by Accept
    [`/media/uploads/${'f'.repeat(64)}/large`, `https://app.example/media/uploads/${'f'.repeat(64)}/large`],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['"><img src=x onerror=alert(1)>', 'https://app.example/%22%3E%3Cimg%20src=x%20onerror=alert(1)%3E'],
    ['', null],
    ['   ', null],
    [42, null],
    [undefined, null],
  ])('%j gives %j', (address, expected) => {
    expect(safePictureUrl(address, base)).toBe(expected);
  });
});
