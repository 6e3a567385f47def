/**
 * The root text size, in CSS pixels, from which texts laid side by side or over each other at the
 * default size (two slides abreast, a field's label over its value) no longer fit: 150 % of 16 px.
 */
export const LARGE_ROOT_TEXT = 24;

/** The visitor's text size as the root element has it: what every rem of the app is. */
export function rootTextSize(document: Document): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize);
}

/** Whether the visitor asked for large text; false where the size cannot be read. */
export function isLargeRootText(document: Document): boolean {
  return rootTextSize(document) >= LARGE_ROOT_TEXT;
}
