import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { create } from 'axios';

import { nodeHttpAdapter } from './api_harness';

// A server that answers one request per connection and keeps the connection open, as if for more,
// then resets it when a second request comes on it: what a service does that closes an idle
// connection just as the client sends on it.
let server: Server;
let baseURL: string;

beforeAll(async () => {
  server = createServer((socket: Socket) => {
    let answered = false;
    socket.on('data', (chunk) => {
      if (!chunk.toString('latin1').includes('\r\n\r\n')) return;
      if (answered) {
        socket.resetAndDestroy();
        return;
      }
      answered = true;
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 2\r\nConnection: keep-alive\r\n\r\nok',
      );
    });
    socket.on('error', () => {});
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("the tests' HTTP transport", () => {
  it('sends each request on a connection of its own, so a connection the service drops fails none', async () => {
    const client = create({ baseURL, adapter: nodeHttpAdapter, responseType: 'text' });
    const replies: unknown[] = [];
    for (const path of ['first', 'second', 'third']) replies.push((await client.get(path)).data);
    expect(replies).toEqual(['ok', 'ok', 'ok']);
  });
});
