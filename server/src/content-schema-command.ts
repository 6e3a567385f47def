import { writeFileSync } from 'node:fs';

import { CONTENT_FILE_SCHEMA_FILE } from './config.ts';
import { contentFileJsonSchemaText } from './content/content-file-schema.ts';

// npm run content-schema: rewrites the JSON Schema of content files from the one the seed command checks with
writeFileSync(CONTENT_FILE_SCHEMA_FILE, contentFileJsonSchemaText());
console.log(`Written: ${CONTENT_FILE_SCHEMA_FILE}`);
