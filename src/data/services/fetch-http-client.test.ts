/*
 * Runs FetchHttpClient against a real HTTP server on the loopback address, so headers, streaming,
 * caps and time limits pass through the actual fetch. The server starts once before the tests and
 * its port becomes part of `origin`, which they share. Each path plays one kind of answer, and a
 * path the handler does not know gets no answer at all. The tests then look at the response or at
 * the way the promise rejects.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient } from './fetch-http-client';
import { HttpBodyTooLargeError } from './http-client';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/video') {
      response.writeHead(200, { 'Content-Type': 'video/mp4', 'X-Echo': request.headers['x-probe'] ?? '' });
      // The last two bytes are not valid UTF-8, so a client that passed the body through text
      // would fail the byte comparison.
      response.end(Buffer.from([0, 1, 2, 254, 255]));
    } else if (request.url === '/declared') {
      response.writeHead(200, { 'Content-Length': '11' });
      response.end('eleven byte');
    } else if (request.url === '/chunked') {
      // No length given: the cap must count what arrives.
      response.writeHead(200, { 'Content-Type': 'text/html' });
      // Six bytes here and eight in the closing write make fourteen, the number the cap cases are
      // built around.
      response.write('six by');
      response.end('tes more');
    } else if (request.url === '/missing') {
      response.writeHead(404);
      response.end('not here');
    } else if (request.url === '/trickle') {
      // Headers at once, then the body never finishes: the limit must cover the body too.
      response.writeHead(200, { 'Content-Type': 'video/mp4' });
      response.write(Buffer.from([1]));
    }
    // '/silent' never answers at all.
  });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when the connections have ended, so open ones are cut first; otherwise
  // an unanswered request could hold up the teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttpClient', () => {
  it('gives the status, lower-case headers and the body bytes', async () => {
    const response = await new FetchHttpClient().get(`${origin}/video`, {
      timeoutMs: 5_000,
      headers: { 'X-Probe': 'sent' },
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('video/mp4');
    expect(response.headers['x-echo']).toBe('sent');
    expect(response.body).toEqual(new Uint8Array([0, 1, 2, 254, 255]));
  });

  it('answers error statuses instead of rejecting', async () => {
    expect((await new FetchHttpClient().get(`${origin}/missing`, { timeoutMs: 5_000 })).status).toBe(404);
  });

  it.each(['/silent', '/trickle'])('rejects when %s outlasts the time limit', async (path) => {
    const started = Date.now();
    await expect(new FetchHttpClient().get(origin + path, { timeoutMs: 150 })).rejects.toThrow();
    // The bound is loose to tolerate a slow machine, yet still shows that the 150 ms limit ended
    // the wait.
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  // The cap is inclusive: eleven declared bytes pass a cap of 11 and fail one of 10, and fourteen
  // streamed bytes pass 14 and fail 13.
  it.each([
    ['a declared length over the cap', '/declared', 10, null],
    ['a declared length at the cap', '/declared', 11, 'eleven byte'],
    ['a body without a length that grows over the cap', '/chunked', 13, null],
    ['a body without a length within the cap', '/chunked', 14, 'six bytes more'],
  ])('caps %s', async (_case, path, maxBodyBytes, expected) => {
    const request = new FetchHttpClient().get(origin + path, { timeoutMs: 5_000, maxBodyBytes });
    if (expected === null) {
      await expect(request).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    } else {
      expect(new TextDecoder().decode((await request).body)).toBe(expected);
    }
  });

  it('rejects when nothing listens', async () => {
    await expect(new FetchHttpClient().get('http://127.0.0.1:1/', { timeoutMs: 5_000 })).rejects.toThrow();
  });
});
