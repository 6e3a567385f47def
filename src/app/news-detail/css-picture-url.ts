/** A checked picture address as a CSS `url("...")`, quoted so that it cannot end the value early. */
export function cssPictureUrl(checkedAddress: string | null): string {
  if (checkedAddress === null) {
    return 'none';
  }
  const quoted = checkedAddress.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, '');
  return `url("${quoted}")`;
}
