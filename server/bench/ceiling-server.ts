import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

// The practical ceiling of one Node process: fixed reply bytes and headers from memory, no
// routing at all. Arguments: port, body file, headers as JSON.
const [port, bodyFile, headersJson] = process.argv.slice(2) as [string, string, string];
const body = readFileSync(bodyFile);
const headers = JSON.parse(headersJson) as Record<string, string>;

const server = createServer((_request, response) => {
  response.writeHead(200, headers);
  response.end(body);
});
server.listen(Number(port), '127.0.0.1');
