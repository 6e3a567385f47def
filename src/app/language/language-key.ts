/**
 * Where the visitor's language choice is kept: read before anything else starts, so in the page's
 * own synchronous storage, which the shells' web views keep as well. Benchmarks set it by name.
 */
export const LANGUAGE_KEY = 'caminel-language';
