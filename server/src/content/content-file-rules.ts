import { ALT_TEXT_MAX_LENGTH } from '../../../contract/limits.ts';
import { uploadedPictureId } from '../media/picture-address.ts';
import { DISTRICTS } from './districts.ts';
import { describeFound, fault, placeIn } from './fault-text.ts';

/*
 * The rules of a content file that its schema cannot state. They read the parsed value as it
 * is, skipping what is not of the right type (the schema reports that), so that a file's faults
 * are all found in one pass.
 */

type Members = Readonly<Record<string, unknown>>;

const isMembers = (value: unknown): value is Members => typeof value === 'object' && value !== null && !Array.isArray(value);
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** What the records met so far have claimed across the file: slugs per kind, picture texts by address. */
interface Claims {
  readonly slugs: Map<string, string>;
  readonly texts: Map<string, { readonly written: string; readonly place: string }>;
}

export function contentRuleFaults(value: unknown): string[] {
  const faults: string[] = [];
  const districts = isMembers(value) && isMembers(value['districts']) ? value['districts'] : {};
  const texts = new Map<string, { readonly written: string; readonly place: string }>();
  // news items and promotions share one slug space, as the staff address them
  const attractions: Claims = { slugs: new Map(), texts };
  const dated: Claims = { slugs: new Map(), texts };
  for (const district of DISTRICTS) {
    const content = districts[district];
    if (!isMembers(content)) {
      continue;
    }
    const where = placeIn('districts', district);
    for (const [kind, claims] of [
      ['attractions', attractions],
      ['news', dated],
      ['promotions', dated],
    ] as const) {
      listOf(content[kind]).forEach((entry, index) => {
        if (isMembers(entry)) {
          faults.push(...entryFaults(entry, placeIn(placeIn(where, kind), index), claims));
        }
      });
    }
  }
  return faults;
}

function entryFaults(entry: Members, at: string, claims: Claims): string[] {
  const faults: string[] = [];
  if (entry['photo'] === undefined && entry['state'] !== 'draft') {
    faults.push(fault(placeIn(at, 'photo'), 'a picture address (only a draft may have none)', 'nothing'));
  }
  if ((entry['lat'] === undefined) !== (entry['lng'] === undefined)) {
    const missing = entry['lat'] === undefined ? 'lat' : 'lng';
    faults.push(fault(placeIn(at, missing), `a ${missing} beside ${missing === 'lat' ? 'lng' : 'lat'} (both or neither)`, 'nothing'));
  }
  const publishAt = entry['publishAt'];
  if (typeof publishAt === 'string' && Number.isNaN(Date.parse(publishAt))) {
    faults.push(fault(placeIn(at, 'publishAt'), 'an ISO 8601 time', describeFound(publishAt)));
  }
  const slug = entry['slug'];
  if (typeof slug === 'string') {
    const holder = claims.slugs.get(slug);
    if (holder === undefined) {
      claims.slugs.set(slug, at);
    } else {
      faults.push(fault(placeIn(at, 'slug'), `a slug no other record has (${holder} has it)`, describeFound(slug)));
    }
  }
  if (isMembers(entry['pictureTexts'])) {
    faults.push(...pictureTextFaults(entry, entry['pictureTexts'], placeIn(at, 'pictureTexts'), claims));
  }
  return faults;
}

/** Texts of pictures the record shows, none an upload, each address with one text across the file. */
function pictureTextFaults(entry: Members, pictureTexts: Members, where: string, claims: Claims): string[] {
  const faults: string[] = [];
  const shown = new Set([entry['photo'], ...listOf(entry['photos'])]);
  for (const [address, alt] of Object.entries(pictureTexts)) {
    const at = placeIn(where, address);
    if (!shown.has(address)) {
      faults.push(fault(at, 'the address of one of the record\'s pictures ("photo" or "photos")', describeFound(address)));
    } else if (uploadedPictureId(address) !== null) {
      faults.push(fault(at, 'a picture that is not an upload (an upload keeps its own text)', describeFound(address)));
    }
    if (!isMembers(alt)) {
      continue;
    }
    for (const language of ['es', 'en']) {
      const written = alt[language];
      // eslint-disable-next-line @typescript-eslint/no-misused-spread -- the limit counts code points, as an upload's does
      const length = typeof written === 'string' ? [...written].length : 0;
      if (length > ALT_TEXT_MAX_LENGTH) {
        faults.push(fault(placeIn(at, language), `at most ${ALT_TEXT_MAX_LENGTH} characters`, `${length}`));
      }
    }
    const written = JSON.stringify([alt['es'], alt['en']]);
    const known = claims.texts.get(address);
    if (known === undefined) {
      claims.texts.set(address, { written, place: at });
    } else if (known.written !== written) {
      faults.push(fault(at, `the text ${known.place} gives this picture`, 'another'));
    }
  }
  return faults;
}
