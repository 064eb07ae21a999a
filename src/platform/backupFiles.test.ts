import { describe, expect, it } from 'vitest';
import { nativeBackupFiles, type NativeShareCalls } from './backupFiles';

describe('the phones’ backup files', () => {
  function calls(share: () => Promise<void>, write?: () => Promise<string>) {
    const log: string[] = [];
    const plugin: NativeShareCalls = {
      writeCacheFile: async (name, text) => {
        log.push(`write ${name} ${text}`);
        return write ? write() : `file:///cache/${name}`;
      },
      share: async (options) => {
        log.push(`share ${options.files.join(' ')}`);
        return share();
      },
    };
    return { log, files: nativeBackupFiles(plugin, async () => undefined) };
  }

  it.each([
    ['the player shares it', () => Promise.resolve(), undefined],
    // The sheet closed without a choice is the player's answer, not a failure.
    ['the player closes the sheet', () => Promise.reject(new Error('Share canceled')), undefined],
    [
      'the sheet fails',
      () => Promise.reject(new Error('No app can take it')),
      'No app can take it',
    ],
  ])('writes to the cache, then shares that file: %s', async (_why, share, failure) => {
    const { log, files } = calls(share);
    const saved = files.save('b.json', '{}');
    if (failure) await expect(saved).rejects.toThrow(failure);
    else await saved;
    expect(log).toEqual(['write b.json {}', 'share file:///cache/b.json']);
  });

  it('shares nothing when the file cannot be written', async () => {
    const { log, files } = calls(
      () => Promise.resolve(),
      () => Promise.reject(new Error('disk full')),
    );
    await expect(files.save('b.json', '{}')).rejects.toThrow('disk full');
    expect(log).toEqual(['write b.json {}']);
  });
});
