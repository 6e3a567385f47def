/** How faults of a parsed file are written: `<path>: expected <what>, found <what>`, paths dotted. */

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const SHOWN_TEXT_LENGTH = 60;

/** A place below `parent`: `.name` for a plain member, `["/a b"]` for any other key, `[2]` for an index. */
export function placeIn(parent: string, key: string | number): string {
  if (typeof key === 'number') {
    return `${parent}[${key}]`;
  }
  if (!IDENTIFIER.test(key)) {
    return `${parent}[${JSON.stringify(key)}]`;
  }
  return parent === '' ? key : `${parent}.${key}`;
}

/** A JSON pointer into `root` as a dotted place; an index only where the value there is an array. */
export function placeOfPointer(root: unknown, pointer: string): string {
  let place = '';
  let value = root;
  for (const segment of pointer.split('/').slice(1)) {
    const key = segment.replaceAll('~1', '/').replaceAll('~0', '~');
    if (Array.isArray(value)) {
      place = placeIn(place, Number(key));
      value = value[Number(key)] as unknown;
    } else {
      place = placeIn(place, key);
      value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
    }
  }
  return place === '' ? 'content' : place;
}

/** What a value is, in a few words: `an array`, `nothing`, a short text in quotes. */
export function describeFound(value: unknown): string {
  if (value === undefined) {
    return 'nothing';
  }
  if (Array.isArray(value)) {
    return 'an array';
  }
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'object') {
    return 'an object';
  }
  if (typeof value === 'string') {
    // eslint-disable-next-line @typescript-eslint/no-misused-spread -- cut between code points, never inside one
    const characters = [...value];
    return JSON.stringify(characters.length > SHOWN_TEXT_LENGTH ? `${characters.slice(0, SHOWN_TEXT_LENGTH).join('')}…` : value);
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : typeof value;
}

export function fault(place: string, expected: string, found: string): string {
  return `${place}: expected ${expected}, found ${found}`;
}
