import { type TSchema, Type } from '@sinclair/typebox';

import { SLUG_FORM, SLUG_MAX_LENGTH } from '../../../contract/limits.ts';
import { DISTRICTS } from './districts.ts';

/*
 * The content file's shape, closed everywhere: a member the format does not know is a fault, so
 * that a misspelt one is never silently dropped. `description` is what a refusal says was expected.
 * What a schema cannot say (a published record needs a photo, slugs are unique...) is checked in
 * content-file-rules.ts.
 */

const text = Type.String({ pattern: '\\S', description: 'a non-empty text' });
const closed = { additionalProperties: false } as const;

const english = Type.Object(
  { title: text, description: text, toReview: Type.Optional(Type.Boolean({ description: 'true or false' })) },
  { ...closed, description: 'an object with "title" and "description"' },
);

const pictureText = Type.Object(
  { es: text, en: Type.Optional(text) },
  { ...closed, description: 'an object with "es" (and optionally "en"), at most 300 characters each' },
);

const shared = {
  slug: Type.Optional(
    Type.String({
      pattern: SLUG_FORM.source,
      maxLength: SLUG_MAX_LENGTH,
      description: `a slug: lowercase letters, digits and single hyphens, at most ${SLUG_MAX_LENGTH} characters`,
    }),
  ),
  title: text,
  photo: Type.Optional({ ...text, description: 'a picture address' }),
  description: text,
  photos: Type.Optional(Type.Array({ ...text, description: 'a picture address' }, { description: 'an array of picture addresses' })),
  pictureTexts: Type.Optional(
    Type.Record(Type.String(), pictureText, { description: 'an object of alternative texts by picture address' }),
  ),
  en: Type.Optional(english),
  state: Type.Optional(Type.Union([Type.Literal('draft'), Type.Literal('published')], { description: '"draft" or "published"' })),
  publishAt: Type.Optional({ ...text, description: 'an ISO 8601 time' }),
};

const attraction = Type.Object(
  {
    ...shared,
    lat: Type.Optional(Type.Number({ minimum: -90, maximum: 90, description: 'a number from -90 to 90' })),
    lng: Type.Optional(Type.Number({ minimum: -180, maximum: 180, description: 'a number from -180 to 180' })),
  },
  { ...closed, description: 'an object with "title", "description" and "photo"' },
);

/** A news item or a promotion: dated, and without a position. */
const dated = Type.Object(
  { ...shared, date: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', description: 'a day as YYYY-MM-DD' }) },
  { ...closed, description: 'an object with "title", "description", "photo" and "date"' },
);

const district = Type.Object(
  {
    attractions: Type.Array(attraction, { description: 'an array of attractions' }),
    news: Type.Array(dated, { description: 'an array of news items' }),
    promotions: Type.Array(dated, { description: 'an array of promotions' }),
  },
  { ...closed, description: 'an object with "attractions", "news" and "promotions"' },
);

const quoted = (names: readonly string[]) => names.map((name) => `"${name}"`);
const listed = (names: readonly string[]) => `${names.slice(0, -1).join(', ')} and ${names.at(-1) ?? ''}`;

const demoAccountMembers = ['dni', 'name', 'lastname', 'phone', 'email'] as const;

export const ContentFileSchema = Type.Object(
  {
    districts: Type.Object(
      Object.fromEntries(DISTRICTS.map((key) => [key, district])) as Record<(typeof DISTRICTS)[number], typeof district>,
      {
        ...closed,
        description: `an object with ${listed(quoted(DISTRICTS))}`,
      },
    ),
    demoAccount: Type.Optional(
      Type.Object(
        Object.fromEntries(demoAccountMembers.map((member) => [member, text])) as Record<(typeof demoAccountMembers)[number], typeof text>,
        {
          ...closed,
          description: `an object with ${listed(quoted(demoAccountMembers))}`,
        },
      ),
    ),
  },
  {
    ...closed,
    title: 'Caminel content file',
    description: 'an object with "districts" (and optionally "demoAccount")',
  },
);

/** The schema as the committed JSON Schema file holds it. */
export function contentFileJsonSchema(): TSchema {
  return { $schema: 'https://json-schema.org/draft/2020-12/schema', ...ContentFileSchema };
}

/** The committed file's text: `npm run content-schema` writes it, a test checks it is current. */
export function contentFileJsonSchemaText(): string {
  return `${JSON.stringify(contentFileJsonSchema(), null, 2)}\n`;
}
