// The answer to a GET as it travelled: headers and body bytes, still encoded. For the tests of
// the local hosts, which check what they send, not what a browser makes of it.
import { get } from 'node:http';

export function rawRequest(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}
