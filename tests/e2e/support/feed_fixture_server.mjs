// Serves the fixture news feeds to the end-to-end server's relay, so journeys never reach the internet.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

const folder = join(import.meta.dirname, '..', '..', 'support', 'feeds');
const port = Number(process.env.FEED_PORT ?? 8798);

createServer((req, res) => {
  const name = (req.url ?? '/').split('?')[0].slice(1);
  if (name === '') {
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end('feeds');
    return;
  }
  if (!/^[a-z_]+\.xml$/.test(name)) {
    res.writeHead(404).end();
    return;
  }
  try {
    const body = readFileSync(join(folder, name));
    res.writeHead(200, { 'Content-Type': 'application/rss+xml; charset=utf-8' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
}).listen(port, '127.0.0.1');
