import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeFilesystem,
  FakeStorage,
  FaultPlan,
  RENAME_BEHAVIOURS,
  type RenameBehaviour,
} from '../testing/FakeFilesystem';
import { capacitorDocuments, PENDING_PREFIX } from './documents';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function over(behaviour: RenameBehaviour, plan = new FaultPlan()) {
  const plugin = new FakeFilesystem(behaviour, plan);
  return { plugin, plan, documents: capacitorDocuments(plugin) };
}

describe('the documents directory over each platform’s rename', () => {
  it.each(RENAME_BEHAVIOURS)('%s: a rename replaces an existing file', async (behaviour) => {
    const { plugin, documents } = over(behaviour);
    plugin.put('a', 'old,1');
    plugin.put('a.tmp', 'new,2');
    await documents.rename('a.tmp', 'a');
    expect([plugin.text('a'), plugin.text('a.tmp')]).toEqual(['new,2', undefined]);
    expect([await documents.exists('a'), await documents.exists('a.tmp')]).toEqual([true, false]);
  });

  it('refusing: after the first refusal the old file goes first, with no refused call', async () => {
    const { plugin, plan, documents } = over('refusesTarget');
    plugin.put('a', 'old,1');
    for (const text of ['new,2', 'newer,3']) {
      await documents.write('a.tmp', text);
      await documents.rename('a.tmp', 'a');
    }
    expect(plugin.text('a')).toBe('newer,3');
    expect(plan.trace.filter((step) => step.startsWith('rename '))).toHaveLength(3);
  });

  it('web: a rename whose target write fails after the source is gone keeps the target', async () => {
    const plan = new FaultPlan().atNamed('writeFile:put', 'fail');
    const { plugin, documents } = over('web', plan);
    plugin.put('a', 'old,1');
    plugin.put('a.tmp', 'new,2');
    await expect(documents.rename('a.tmp', 'a')).rejects.toThrow(/writeFile:put/);
    // The plugin has deleted its source; the old file is all there is, and it stays.
    expect([plugin.text('a'), plugin.text('a.tmp')]).toEqual(['old,1', undefined]);
    expect(await documents.exists('a.tmp')).toBe(false);
  });

  it('refusing: a failure after the old file went leaves the new one whole', async () => {
    // The first rename is refused; the second, after the delete, fails.
    const plan = new FaultPlan().atNamed('rename', 'fail', 2);
    const { plugin, documents } = over('refusesTarget', plan);
    plugin.put('a', 'old,1');
    plugin.put('a.tmp', 'new,2');
    await expect(documents.rename('a.tmp', 'a')).rejects.toThrow(/rename/);
    expect([plugin.text('a'), plugin.text('a.tmp')]).toEqual([undefined, 'new,2']);
    expect([await documents.exists('a'), await documents.exists('a.tmp')]).toEqual([false, true]);
  });

  it('native: a write cut off part-way leaves a short file', async () => {
    const plan = new FaultPlan(() => 0.5).atNamed('writeFile:data', 'fail');
    const { plugin, documents } = over('movesOver', plan);
    await expect(documents.write('a', 'ABCDEFGH,12')).rejects.toThrow();
    expect(plugin.text('a')).toBe('ABCDE');
  });
});

describe('web writes kept in the page’s storage', () => {
  function web(plan = new FaultPlan(), pageStorage = new FakeStorage(plan)) {
    const plugin = new FakeFilesystem('web', plan);
    return {
      plugin,
      plan,
      pageStorage,
      documents: capacitorDocuments(plugin, { atomicWrites: true, pageStorage }),
    };
  }

  it('are readable at the next start even when the page went before IndexedDB had them', async () => {
    const { plugin, plan, pageStorage, documents } = web();
    plugin.put('a', 'old,1');
    void documents.write('a', 'new,2');
    // Closed at once: not one step of the IndexedDB write ran.
    plan.kill();
    expect(plugin.text('a')).toBe('old,1');
    const next = capacitorDocuments(plugin.restart(), {
      atomicWrites: true,
      pageStorage: pageStorage.restart(),
    });
    expect([await next.exists('a'), await next.read('a')]).toEqual([true, 'new,2']);
  });

  it('leave the page’s storage once IndexedDB has them, in the order they were asked', async () => {
    const { plugin, pageStorage, documents } = web();
    await Promise.all([documents.write('a', 'one,1'), documents.write('a', 'two,2')]);
    expect(plugin.held.get('a')).toEqual(['one,1', 'two,2']);
    expect(pageStorage.items.size).toBe(0);
    expect(await documents.read('a')).toBe('two,2');
  });

  it('land with IndexedDB alone when the page’s storage refuses, never behind an older text', async () => {
    const plan = new FaultPlan();
    const { plugin, pageStorage, documents } = web(plan);
    pageStorage.items.set(PENDING_PREFIX + 'a', 'old,1');
    plan.atNamed('storage:set', 'fail');
    await documents.write('a', 'new,2');
    expect(pageStorage.items.size).toBe(0);
    expect([plugin.text('a'), await documents.read('a')]).toEqual(['new,2', 'new,2']);
  });

  it('fail at once when an older text could not be taken away', async () => {
    const plan = new FaultPlan();
    const { plugin, pageStorage, documents } = web(plan);
    pageStorage.items.set(PENDING_PREFIX + 'a', 'old,1');
    plan.atNamed('storage:set', 'fail').atNamed('storage:remove', 'fail');
    await expect(documents.write('a', 'new,2')).rejects.toThrow(/storage:remove/);
    expect([plugin.text('a'), await documents.read('a')]).toEqual([undefined, 'old,1']);
  });

  it('whose transaction aborts stay in the page’s storage, and the write fails', async () => {
    // The request succeeds and the plugin reports the write done; the transaction then aborts.
    const plan = new FaultPlan().atNamed('writeFile:put', 'abort');
    const { plugin, pageStorage, documents } = web(plan);
    plugin.put('a', 'old,1');
    await expect(documents.write('a', 'new,2')).rejects.toThrow(/did not land/);
    expect(plugin.text('a')).toBe('old,1');
    expect(pageStorage.items.get(PENDING_PREFIX + 'a')).toBe('new,2');
    const next = capacitorDocuments(plugin.restart(), {
      atomicWrites: true,
      pageStorage: pageStorage.restart(),
    });
    expect(await next.read('a')).toBe('new,2');
    // The next write that lands takes its place there.
    await documents.write('a', 'newer,3');
    expect([plugin.text('a'), pageStorage.items.size]).toEqual(['newer,3', 0]);
  });

  it('whose transaction aborts with no page storage fail, leaving the old text', async () => {
    const plan = new FaultPlan().atNamed('writeFile:put', 'abort');
    const plugin = new FakeFilesystem('web', plan);
    const documents = capacitorDocuments(plugin, { atomicWrites: true });
    plugin.put('a', 'old,1');
    await expect(documents.write('a', 'new,2')).rejects.toThrow(/did not land/);
    expect(await documents.read('a')).toBe('old,1');
  });
});
