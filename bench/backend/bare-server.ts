import { createServer } from 'node:http';

// The yardstick: node:http answering the same JSON without parsing or storing anything.
const replies = JSON.parse(process.env['BARE_REPLIES'] ?? '{}') as Record<string, string>;
const server = createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    const body = replies[req.headers['x-bench-call'] as string] ?? '[]';
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(body);
  });
});
server.listen(Number(process.env['PORT']), '127.0.0.1', () => {
  console.log(`bare : http://127.0.0.1:${process.env['PORT']}`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
