/**
 * The `pictureTexts` member of a handed-over record (a JSON object, as the hand-over writes
 * objects): each picture's alternative text by its address, keeping only non-empty texts;
 * anything else names no picture.
 */
export function pictureTexts(handedOver: string | undefined): ReadonlyMap<string, string> {
  if (!handedOver) {
    return new Map();
  }
  try {
    const parsed: unknown = JSON.parse(handedOver);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return new Map();
    }
    // a Map, so that an address such as "__proto__" is just a key
    return new Map(
      Object.entries(parsed).flatMap(([address, text]): [string, string][] =>
        typeof text === 'string' && text.trim() !== '' ? [[address, text.trim()]] : [],
      ),
    );
  } catch {
    return new Map();
  }
}
