/*
 * Starts the real service on a temporary web build and checks over HTTP what it serves, refuses
 * and leaves to the API. One service is shared by the tests, started before the first and closed
 * after the last. The requests only read, so the order of the tests doesn't matter.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ReferenceService, startReferenceService } from './server';
import { rawGet } from './test_support/service_client';

let service: ReferenceService;

beforeAll(async () => {
  const root = mkdtempSync(path.join(tmpdir(), 'korvessa-static-'));
  // The build sits one level below the temporary root, which puts secret.txt within reach of a
  // single '..' step.
  const dist = path.join(root, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'assets', 'font.ttf'), 'ttf');
  writeFileSync(path.join(root, 'secret.txt'), 'outside the web build');
  service = await startReferenceService({ staticDir: dist });
});

afterAll(async () => {
  await service.close();
});

describe('web build serving', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/font.ttf', 'font/ttf', 'ttf'],
    ['/home/inventory?x=1', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ])('GET %s gives %s', async (rawPath, contentType, body) => {
    // rawGet is needed because fetch would resolve the '..' steps before sending.
    const reply = await rawGet(service.origin, rawPath);
    expect(reply).toEqual({ status: 200, contentType, body });
  });

  // The same escape written plainly, with encoded dots, slash or backslash, and last a NUL byte.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/%00index.html',
  ])('refuses %s without revealing anything outside the build', async (rawPath) => {
    const reply = await rawGet(service.origin, rawPath);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('outside');
  });

  // Without a separate API answer, the index.html fallback would return 200 here.
  it('answers an unknown API path with the envelope, not the page', async () => {
    const reply = await rawGet(service.origin, '/korvessa/v9/unknown');
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body)).toMatchObject({ data: null, meta: { status: 404 } });
  });
});
