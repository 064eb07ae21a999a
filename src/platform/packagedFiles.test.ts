import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fetchPackagedFiles } from './packagedFiles';
import { makePuzzlePack } from './puzzlePack';

const BASE = 'https://app.test/game/';
const PACK = { url: 'build/puzzles-1.pack', folder: 'assets/encrypted/' };
const bytes = (...values: number[]) => Uint8Array.from(values);

/** A server of `files` (path under BASE → body) that records every address asked for. */
function serve(files: Record<string, Uint8Array | string>) {
  const asked: string[] = [];
  const fetch = vi.fn(async (url: URL | string) => {
    const path = String(url).slice(BASE.length);
    asked.push(path);
    const body = files[path];
    return body === undefined
      ? new Response('missing', { status: 404 })
      : new Response(typeof body === 'string' ? body : body.slice().buffer);
  });
  vi.stubGlobal('fetch', fetch);
  return asked;
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  log.mockRestore();
});

describe('fetchPackagedFiles', () => {
  const pack = makePuzzlePack('assets/encrypted/', [
    ['p1', bytes(1, 2, 3)],
    ['p1.cfg', bytes(9, 9)],
  ]);

  it('reads the packed folder from one download and other files on their own', async () => {
    const asked = serve({ 'build/puzzles-1.pack': pack, 'assets/puzzles_list.json': '{"a":1}' });
    const files = fetchPackagedFiles(BASE, PACK);
    const [a, tag, catalogue] = await Promise.all([
      files.readBytes('assets/encrypted/p1'),
      files.readBytes('assets/encrypted/p1.cfg'),
      files.readText('assets/puzzles_list.json'),
    ]);
    expect([a, tag, catalogue]).toEqual([bytes(1, 2, 3), bytes(9, 9), '{"a":1}']);
    expect(asked.sort()).toEqual(['assets/puzzles_list.json', 'build/puzzles-1.pack']);
  });

  it('fetches the pack only once it is let, the other files at once', async () => {
    const asked = serve({ 'build/puzzles-1.pack': pack, 'assets/puzzles_list.json': '{}' });
    let open!: () => void;
    const files = fetchPackagedFiles(BASE, PACK, new Promise<void>((go) => (open = go)));
    const sealed = files.readBytes('assets/encrypted/p1');
    expect(await files.readText('assets/puzzles_list.json')).toBe('{}');
    expect(asked).toEqual(['assets/puzzles_list.json']);
    open();
    expect(await sealed).toEqual(bytes(1, 2, 3));
    expect(asked).toEqual(['assets/puzzles_list.json', 'build/puzzles-1.pack']);
  });

  it('fails a packed path the pack does not hold, without asking the server for it', async () => {
    const asked = serve({ 'build/puzzles-1.pack': pack, 'assets/encrypted/p2': bytes(5) });
    const files = fetchPackagedFiles(BASE, PACK);
    await expect(files.readBytes('assets/encrypted/p2')).rejects.toThrow(/p2: not in the pack/);
    expect(asked).toEqual(['build/puzzles-1.pack']);
  });

  it('hands out each file as soon as its bytes are in, before the pack has ended', async () => {
    const parts = new TransformStream<Uint8Array, Uint8Array>();
    vi.stubGlobal('fetch', async () => new Response(parts.readable));
    const files = fetchPackagedFiles(BASE, PACK);
    const first = files.readBytes('assets/encrypted/p1');
    const last = files.readBytes('assets/encrypted/p1.cfg');
    const writer = parts.writable.getWriter();
    const cut = pack.length - 1; // all but the tag's last byte
    await writer.write(pack.slice(0, cut));
    expect(await first).toEqual(bytes(1, 2, 3));
    await writer.write(pack.slice(cut));
    await writer.close();
    expect(await last).toEqual(bytes(9, 9));
  });

  it.each([
    ['missing', {}],
    ['not a pack', { 'build/puzzles-1.pack': new TextEncoder().encode('<!doctype html>') }],
  ])('reads the files one by one when the pack is %s, saying so once', async (_why, served) => {
    const asked = serve({ ...served, 'assets/encrypted/p1': bytes(7), 'assets/encrypted/q': 'x' });
    const files = fetchPackagedFiles(BASE, PACK);
    expect(await files.readBytes('assets/encrypted/p1')).toEqual(bytes(7));
    expect(await files.readText('assets/encrypted/q')).toBe('x');
    expect(asked).toEqual(['build/puzzles-1.pack', 'assets/encrypted/p1', 'assets/encrypted/q']);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^XXX PackagedFiles: could not read the pack of assets\/encrypted\//);
  });

  it('takes what came before a pack broke off, and fetches the rest when asked', async () => {
    const asked = serve({
      'build/puzzles-1.pack': pack.slice(0, pack.length - 1),
      'assets/encrypted/p1.cfg': bytes(8, 8),
    });
    const files = fetchPackagedFiles(BASE, PACK);
    expect(await files.readBytes('assets/encrypted/p1')).toEqual(bytes(1, 2, 3));
    expect(await files.readBytes('assets/encrypted/p1.cfg')).toEqual(bytes(8, 8));
    expect(asked).toEqual(['build/puzzles-1.pack', 'assets/encrypted/p1.cfg']);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/could not read the pack .*p1\.cfg runs past the end/),
    ]);
  });

  it('fetches every file on its own when no pack was built (the development server)', async () => {
    const asked = serve({ 'assets/encrypted/p1': bytes(4) });
    expect(await fetchPackagedFiles(BASE, undefined).readBytes('assets/encrypted/p1')).toEqual(
      bytes(4),
    );
    expect(asked).toEqual(['assets/encrypted/p1']);
  });

  it('fails a file the server does not have, naming it', async () => {
    serve({});
    await expect(fetchPackagedFiles(BASE, undefined).readText('assets/help.html')).rejects.toThrow(
      'Could not read assets/help.html: HTTP 404',
    );
  });
});
