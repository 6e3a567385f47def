import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

// The practical ceiling of one Node process: fixed reply bytes from memory, no routing at all.
const [bodyFile, contentType] = process.argv.slice(2) as [string, string];
const body = readFileSync(bodyFile);
const headers = { 'content-type': contentType, 'content-length': String(body.length) };

const server = createServer((_request, response) => {
  response.writeHead(200, headers);
  response.end(body);
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  if (address !== null && typeof address === 'object') {
    process.send?.({ listening: address.port });
  }
});
