/**
 * Bounds of what travels between the app and the server, each written once: the wire schemas,
 * the server's rules and the app's forms read them here. Plain values without TypeBox, so the
 * app may import them at run time for nothing.
 */

/** A password, in characters, as sign-up and a password change accept it. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 256;
/**
 * A password member of a body, in UTF-16 units: a longer one is refused before anything is
 * hashed; one between this and `PASSWORD_MAX_LENGTH` gets a reason the visitor can read.
 */
export const PASSWORD_MEMBER_MAX_LENGTH = 1024;

/** A DNI: letters or digits, no spaces. */
export const DNI_MIN_LENGTH = 4;
export const DNI_MAX_LENGTH = 20;
export const DNI_FORM = new RegExp(`^[0-9A-Za-z]{${DNI_MIN_LENGTH},${DNI_MAX_LENGTH}}$`);
/** A DNI member of a body: a longer one is refused outright, a shorter wrong one gets its reason. */
export const DNI_MEMBER_MAX_LENGTH = 64;

/** Given names and family names alike. */
export const NAME_MAX_LENGTH = 200;
export const PHONE_MAX_LENGTH = 40;

/** An email as an address may be long; the member of a body may carry some spaces around it. */
export const EMAIL_MAX_LENGTH = 254;
export const EMAIL_MEMBER_MAX_LENGTH = 320;
export const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** A query value such as a district: short text. */
export const QUERY_VALUE_MAX_LENGTH = 40;

/** A whole request body, in bytes. */
export const BODY_MAX_BYTES = 16 * 1024;
/** Objects and arrays inside one another in a JSON body: no form of the API comes near it. */
export const JSON_MAX_DEPTH = 64;

/** An uploaded picture file, in bytes. */
export const PICTURE_MAX_BYTES = 15 * 1024 * 1024;
/** An uploaded picture, in pixels (width × height): a larger one is refused before it is decoded. */
export const PICTURE_MAX_PIXELS = 50_000_000;
/** A picture's alternative text, in characters, per language. */
export const ALT_TEXT_MAX_LENGTH = 300;
/** A record's slug: lowercase letters and digits in groups joined by single hyphens, at most this long. */
export const SLUG_FORM = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
export const SLUG_MAX_LENGTH = 80;
/** A guide record's title and description, per language, in characters. */
export const CONTENT_TITLE_MAX_LENGTH = 200;
export const CONTENT_DESCRIPTION_MAX_LENGTH = 10_000;
/** Records per page of the staff lists. */
export const CONTENT_PAGE_SIZE = 25;
/** Where an uploaded picture's variants are served, under the id its upload's SHA-256 gives it. */
export const PICTURE_PATH_PREFIX = '/media/uploads';
export const PICTURE_ID_FORM = '[0-9a-f]{64}';
/** Records a visitor may keep saved in the account, across kinds. */
export const SAVED_MAX_ITEMS = 500;
/**
 * How far ahead of the server's clock a device's change time may be, in milliseconds: a device
 * with a clock far ahead would otherwise pin a record against every later change.
 */
export const SAVED_CHANGE_MAX_AHEAD_MS = 24 * 60 * 60 * 1000;
