/**
 * The `photos` member of a handed-over record (a JSON list, as the hand-over writes lists),
 * keeping only its texts; anything else gives no list.
 */
export function photoList(handedOver: string | undefined): string[] {
  if (!handedOver) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(handedOver);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '') : [];
  } catch {
    return [];
  }
}
