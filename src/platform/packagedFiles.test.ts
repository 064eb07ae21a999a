import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  fetchPackagedFiles,
  isUnreachable,
  packFromDocument,
  packsFromDocument,
  RETRY_DELAYS,
} from './packagedFiles';
import { makePuzzlePack, packIndexSum } from './puzzlePack';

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

  /** Options that record each wait instead of waiting. */
  function noWaits() {
    const waits: number[] = [];
    return { waits, options: { wait: async (ms: number) => void waits.push(ms) } };
  }

  /** A pack server whose answers to the pack's requests come from `answers`, in turn. */
  function packServer(answers: ((range: string | null) => Response)[]) {
    const ranges: (string | null)[] = [];
    vi.stubGlobal('fetch', async (url: URL | string, init?: RequestInit) => {
      expect(String(url)).toBe(BASE + PACK.url);
      const range = new Headers(init?.headers).get('range');
      ranges.push(range);
      const answer = answers[Math.min(ranges.length, answers.length) - 1];
      return answer(range);
    });
    return ranges;
  }
  const whole = (body: Uint8Array) => () => new Response(body.slice().buffer);
  const offline = () => {
    throw new TypeError('Failed to fetch');
  };

  it.each([
    ['missing', () => new Response('missing', { status: 404 })],
    ['not a pack', whole(new TextEncoder().encode('<!doctype html>'))],
    ['out of reach', offline],
  ])(
    'tries a pack that is %s again, after waits that double, then fails its files',
    async (_why, answer) => {
      const ranges = packServer([answer]);
      const { waits, options } = noWaits();
      const files = fetchPackagedFiles(BASE, PACK, undefined, options);
      const error = await files.readBytes('assets/encrypted/p1').catch((e: unknown) => e);
      expect(isUnreachable(error)).toBe(true);
      expect(String(error)).toMatch(/Could not read assets\/encrypted\/p1/);
      expect(waits).toEqual([...RETRY_DELAYS]);
      expect(ranges).toHaveLength(RETRY_DELAYS.length + 1);
    },
  );

  it('keeps what came whole, and after the tries were used up downloads the rest when told to try again', async () => {
    // Cut inside the tag, then out of reach for every try, then back.
    let online = false;
    const ranges = packServer([
      whole(pack.slice(0, pack.length - 1)),
      () => (online ? whole(pack)() : offline()),
    ]);
    const files = fetchPackagedFiles(BASE, PACK, undefined, noWaits().options);
    expect(await files.readBytes('assets/encrypted/p1')).toEqual(bytes(1, 2, 3));
    await expect(files.readBytes('assets/encrypted/p1.cfg')).rejects.toThrow(/p1\.cfg/);
    online = true;
    // Given up: reads fail at once, without a request, until the player tries again.
    const asked = ranges.length;
    await expect(files.readBytes('assets/encrypted/p1.cfg')).rejects.toThrow(/p1\.cfg/);
    expect(ranges.length).toBe(asked);
    files.tryAgain!();
    expect(await files.readBytes('assets/encrypted/p1.cfg')).toEqual(bytes(9, 9));
    // The file that came whole is never asked for again.
    expect(await files.readBytes('assets/encrypted/p1')).toEqual(bytes(1, 2, 3));
    expect(ranges.length).toBe(RETRY_DELAYS.length + 2);
  });

  it.each([
    ['honours the range', 206],
    ['ignores the range', 200],
  ])(
    'a pack cut short is asked for from where it stopped; a server that %s',
    async (_why, status) => {
      const cut = pack.length - 3;
      const ranges = packServer([
        whole(pack.slice(0, cut)),
        (range) =>
          range === `bytes=${cut}-` && status === 206
            ? new Response(pack.slice(cut).buffer, {
                status: 206,
                headers: { 'content-range': `bytes ${cut}-${pack.length - 1}/${pack.length}` },
              })
            : whole(pack)(),
      ]);
      const files = fetchPackagedFiles(BASE, PACK, undefined, noWaits().options);
      expect([
        await files.readBytes('assets/encrypted/p1'),
        await files.readBytes('assets/encrypted/p1.cfg'),
      ]).toEqual([bytes(1, 2, 3), bytes(9, 9)]);
      expect(ranges).toEqual([null, `bytes=${cut}-`]);
    },
  );

  it('tells a flipped bit anywhere in the header or index, and reads the pack again whole', async () => {
    const indexEnd = 8 + new DataView(pack.buffer).getUint32(4, true);
    const location = { ...PACK, indexSum: packIndexSum(pack) };
    for (let at = 0; at < indexEnd; at++) {
      for (let bit = 0; bit < 8; bit++) {
        const damaged = pack.slice();
        damaged[at] ^= 1 << bit;
        const ranges = packServer([whole(damaged), whole(pack)]);
        const files = fetchPackagedFiles(BASE, location, undefined, noWaits().options);
        const got = await Promise.all([
          files.readBytes('assets/encrypted/p1'),
          files.readBytes('assets/encrypted/p1.cfg'),
        ]);
        expect(got, `byte ${at} bit ${bit}`).toEqual([bytes(1, 2, 3), bytes(9, 9)]);
        expect(ranges, `byte ${at} bit ${bit}`).toEqual([null, null]);
      }
    }
  });

  it('fails a loose file the network cannot reach as unreachable, after its tries', async () => {
    vi.stubGlobal('fetch', offline);
    const { waits, options } = noWaits();
    const error = await fetchPackagedFiles(BASE, undefined, undefined, options)
      .readText('assets/puzzles_list.json')
      .catch((e: unknown) => e);
    expect([isUnreachable(error), waits.length]).toEqual([true, RETRY_DELAYS.length]);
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

describe('packFromDocument', () => {
  /** A page whose pack tag carries `dataset`. */
  const page = (dataset: Record<string, string>) =>
    ({
      baseURI: BASE,
      querySelectorAll: () => [{ content: './build/p.pack', dataset }],
    }) as unknown as Document;

  it.each([
    ['with its sum', { folder: 'assets/encrypted/', indexSum: '123' }, 123],
    // A page from a build before the sum: the pack is still read, unchecked.
    ['without a sum', { folder: 'assets/encrypted/' }, undefined],
    ['with a sum that is not a number', { folder: 'assets/encrypted/', indexSum: 'x1' }, undefined],
  ])('reads the pack named %s', (_why, dataset, indexSum) => {
    expect(packFromDocument(page(dataset))).toEqual({
      url: BASE + 'build/p.pack',
      folder: 'assets/encrypted/',
      ...(indexSum === undefined ? {} : { indexSum }),
    });
  });
});

describe('two packs: the categories and the daily pool', () => {
  const categories = makePuzzlePack('assets/encrypted/', [
    ['p1', bytes(1, 2, 3)],
    ['p1.cfg', bytes(9, 9)],
  ]);
  const daily = makePuzzlePack('assets/daily/', [
    ['daily_0001', bytes(7)],
    ['daily_0001.cfg', bytes(8)],
  ]);
  const PACKS = [
    {
      url: 'build/puzzles-1.pack',
      folder: 'assets/encrypted/',
      indexSum: packIndexSum(categories),
    },
    { url: 'build/daily-1.pack', folder: 'assets/daily/', indexSum: packIndexSum(daily) },
  ];

  /** Serves each pack as a stream the test writes itself, and records the order asked. */
  function streams() {
    const asked: string[] = [];
    const bodies = new Map<string, TransformStream<Uint8Array, Uint8Array>>();
    vi.stubGlobal('fetch', async (url: URL | string) => {
      const path = String(url).slice(BASE.length);
      asked.push(path);
      const body = new TransformStream<Uint8Array, Uint8Array>();
      bodies.set(path, body);
      return new Response(body.readable);
    });
    const send = async (path: string, data: Uint8Array) => {
      const writer = bodies.get(path)!.writable.getWriter();
      await writer.write(data);
      await writer.close();
    };
    return { asked, send };
  }

  it('reads the daily pack only after the category pack has arrived whole', async () => {
    const { asked, send } = streams();
    const files = fetchPackagedFiles(BASE, PACKS);
    // Today's daily is asked for first; the categories' pack still goes first.
    const today = files.readBytes('assets/daily/daily_0001');
    const puzzle = files.readBytes('assets/encrypted/p1');
    await vi.waitFor(() => expect(asked).toEqual(['build/puzzles-1.pack']));
    await send('build/puzzles-1.pack', categories);
    expect(await puzzle).toEqual(bytes(1, 2, 3));
    await vi.waitFor(() => expect(asked).toEqual(['build/puzzles-1.pack', 'build/daily-1.pack']));
    await send('build/daily-1.pack', daily);
    expect(await today).toEqual(bytes(7));
  });

  it.each([
    ['damaged', () => Uint8Array.from([...daily.slice(0, 9), daily[9] ^ 1, ...daily.slice(10)])],
    ['not a pack', () => new TextEncoder().encode('<!doctype html>')],
  ])('a %s daily pack fails its own files, never the categories', async (_why, damaged) => {
    const served: Record<string, Uint8Array> = {
      'build/puzzles-1.pack': categories,
      'build/daily-1.pack': damaged(),
      'assets/puzzles_list.json': new TextEncoder().encode('{}'),
    };
    vi.stubGlobal('fetch', async (url: URL | string) => {
      const body = served[String(url).slice(BASE.length)];
      return new Response(body.slice().buffer);
    });
    const waits: number[] = [];
    const files = fetchPackagedFiles(BASE, PACKS, undefined, {
      wait: async (ms) => void waits.push(ms),
    });
    const error = await files.readBytes('assets/daily/daily_0001').catch((e: unknown) => e);
    expect(isUnreachable(error)).toBe(true);
    expect(waits).toEqual([...RETRY_DELAYS]);
    // The categories and the loose files read on as before.
    expect(await files.readBytes('assets/encrypted/p1.cfg')).toEqual(bytes(9, 9));
    expect(await files.readText('assets/puzzles_list.json')).toBe('{}');
    // Given up until the player tries again, then read again whole.
    await expect(files.readBytes('assets/daily/daily_0001.cfg')).rejects.toThrow(/daily_0001/);
    served['build/daily-1.pack'] = daily;
    files.tryAgain!();
    expect(await files.readBytes('assets/daily/daily_0001.cfg')).toEqual(bytes(8));
  });

  it('reads only the daily pack a daily is asked from, never the others', async () => {
    const later = makePuzzlePack('assets/daily/02/', [
      ['daily_0029', bytes(5)],
      ['daily_0029.cfg', bytes(6)],
    ]);
    const asked = serve({
      'build/puzzles-1.pack': categories,
      'build/daily-1.pack': daily,
      'build/daily-2.pack': later,
    });
    const files = fetchPackagedFiles(BASE, [
      ...PACKS,
      { url: 'build/daily-2.pack', folder: 'assets/daily/02/', indexSum: packIndexSum(later) },
    ]);
    expect(await files.readBytes('assets/daily/02/daily_0029')).toEqual(bytes(5));
    expect(asked).toEqual(['build/puzzles-1.pack', 'build/daily-2.pack']);
  });

  it('names every pack of the page in order', () => {
    const meta = (content: string, folder: string, indexSum: string) => ({
      content,
      dataset: { folder, indexSum },
    });
    const doc = {
      baseURI: BASE,
      querySelectorAll: () => [
        meta('./build/puzzles-1.pack', 'assets/encrypted/', '1'),
        meta('./build/daily-1.pack', 'assets/daily/', '2'),
      ],
    } as unknown as Document;
    expect(packsFromDocument(doc)).toEqual([
      { url: BASE + 'build/puzzles-1.pack', folder: 'assets/encrypted/', indexSum: 1 },
      { url: BASE + 'build/daily-1.pack', folder: 'assets/daily/', indexSum: 2 },
    ]);
  });
});
