/*
 * Checks that pictureTexts restores the pairs of address and text that recordToParams wrote, and
 * gives an empty map for text that is not a JSON object. Maps are spread into arrays of pairs, so
 * order is compared as well as content.
 */
import { pictureTexts } from './picture-texts';
import { recordToParams } from './record-handover';

describe('pictureTexts', () => {
  it('reads back the texts a record was handed over with, by address', () => {
    const texts = { '/media/orv/a.jpg': 'Plaza con fuente', 'https://guia.example/media/uploads/b/large': 'Lago al atardecer' };
    expect([...pictureTexts(recordToParams({ pictureTexts: texts })['pictureTexts'])]).toEqual(Object.entries(texts));
  });

  // In the mixed case 3, null and the blank text are dropped, and " Río " is trimmed.
  it.each([
    ['no member', undefined, []],
    ['an empty text', '', []],
    ['a bare text', 'Plaza', []],
    ['a list', '["Plaza"]', []],
    ['null', 'null', []],
    ['broken JSON', '{"/media/orv/a.jpg": "Plaza"', []],
    ['texts that are not texts', '{"/a.jpg": 3, "/b.jpg": null, "/c.jpg": "  ", "/d.jpg": " Río "}', [['/d.jpg', 'Río']]],
    ['an address named like a prototype', '{"__proto__": "Plaza"}', [['__proto__', 'Plaza']]],
  ])('gives only texts for %s', (_case, handedOver, expected) => {
    expect([...pictureTexts(handedOver)]).toEqual(expected);
  });
});
