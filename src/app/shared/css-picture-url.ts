import { safePictureUrl } from './safe-picture-url';

/**
 * A picture address from outside as a CSS `url("...")`: checked first, then quoted so that
 * it cannot end the value early. An address that is not a picture's gives "none".
 */
export function cssPictureUrl(address: unknown): string {
  const checked = safePictureUrl(address);
  if (checked === null) {
    return 'none';
  }
  const quoted = checked.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, '');
  return `url("${quoted}")`;
}
