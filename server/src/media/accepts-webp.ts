/** True when an Accept header names WebP with a quality above zero; `image/*` alone does not count. */
export function acceptsWebp(accept: string | undefined): boolean {
  for (const range of (accept ?? '').toLowerCase().split(',')) {
    const [type, ...parameters] = range.split(';').map((part) => part.trim());
    if (type === 'image/webp') {
      const quality = parameters.find((parameter) => parameter.startsWith('q='));
      return quality === undefined || Number(quality.slice(2)) > 0;
    }
  }
  return false;
}
