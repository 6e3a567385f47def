import type { ContentFile } from '../content-file.ts';
import { CONTENT_HASH_KEY, contentHash } from '../content-hash.ts';
import { replaceContent } from './content-transfer.ts';
import { type SqlWork, query } from './sql-work.ts';

/** What the hash key holds once the staff changed anything: no file has it, so any file loads again. */
const EDITED = 'edited';

/** Loads a content file unless it is the one loaded last, unedited since; resolves to whether it was loaded. */
export function* loadContentFile(content: ContentFile, now: number): SqlWork<boolean> {
  const hash = contentHash(content);
  const [stored] = yield query('SELECT value FROM meta WHERE key = $1', CONTENT_HASH_KEY);
  if (stored?.['value'] === hash) {
    return false;
  }
  yield* replaceContent(content, now);
  yield query(
    'INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    CONTENT_HASH_KEY,
    hash,
  );
  return true;
}

/** Notes that the content is no longer a file's as loaded; it still counts as content a first start must keep. */
export function* markEdited(): SqlWork<void> {
  yield query(
    'INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    CONTENT_HASH_KEY,
    EDITED,
  );
}
