/** Build output named with the builder's content hash: a new build gives new names. */
const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf|svg|png|jpe?g|webp|avif)$/;
/** Copied as they are, under names that stay from build to build. */
const COPIED_ASSETS = /[\\/]assets[\\/]/;
/** Pictures and fonts under fixed names: kept a while, then revalidated by ETag. */
const FIXED_NAME_MEDIA = /\.(?:jpe?g|png|webp|avif|svg|ico|woff2?)$/;
/** Precompressed siblings carry the policy of the file they encode. */
const ENCODING_SUFFIX = /\.(?:br|gz)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const SHORT_LIVED = 'public, max-age=3600';
/** The page, the service worker and its manifest: always revalidated, so a new build is seen. */
export const REVALIDATE = 'no-cache';

/** `Cache-Control` for a file of the app's build. */
export function appFileCacheControl(path: string): string {
  const logical = path.replace(ENCODING_SUFFIX, '');
  if (HASHED_FILE.test(logical) && !COPIED_ASSETS.test(logical)) {
    return IMMUTABLE;
  }
  return FIXED_NAME_MEDIA.test(logical) ? SHORT_LIVED : REVALIDATE;
}
