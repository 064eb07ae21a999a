import { describe, expect, it, vi } from 'vitest';
import { nativeSharer, webSharer } from './share';

function browser(over: Partial<Navigator>): Navigator {
  return { clipboard: { writeText: vi.fn(async () => undefined) }, ...over } as never;
}

describe('sharing a text', () => {
  it.each([
    ['with a share sheet', { share: vi.fn(async () => undefined) }, 'shared', false],
    [
      'that the player closes',
      { share: vi.fn(async () => Promise.reject(new DOMException('no', 'AbortError'))) },
      'cancelled',
      false,
    ],
    [
      'whose share sheet fails',
      { share: vi.fn(async () => Promise.reject(new Error('NotAllowed'))) },
      'copied',
      true,
    ],
    ['without a share sheet', {}, 'copied', true],
  ])('in a browser %s', async (_name, over, outcome, copied) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = browser(over as Partial<Navigator>);
    expect(await webSharer(nav).share('Tervolin Daily #1')).toBe(outcome);
    expect(vi.mocked(nav.clipboard.writeText).mock.calls.length > 0).toBe(copied);
    vi.restoreAllMocks();
  });

  it('says so when not even the clipboard takes it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = browser({
      clipboard: { writeText: async () => Promise.reject(new Error('denied')) } as never,
    });
    expect(await webSharer(nav).share('x')).toBe('failed');
    vi.restoreAllMocks();
  });

  it.each([
    [async () => undefined, 'shared'],
    [async () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ])('on a phone', async (share, outcome) => {
    const plugin = { share: vi.fn(share) };
    expect(await nativeSharer(async () => plugin).share('t')).toBe(outcome);
    expect(plugin.share).toHaveBeenCalledWith({ text: 't' });
  });
});

describe('the native daily reminder', () => {
  it('replaces the one reminder at its new time, and asks for leave through the plugin', async () => {
    const { nativeReminders, REMINDER_ID } = await import('./reminders');
    const calls: string[] = [];
    const plugin = {
      requestPermissions: async () => ({ display: 'denied' }),
      schedule: async (o: { notifications: { id: number; schedule: unknown }[] }) =>
        void calls.push(
          `schedule ${o.notifications[0].id} ${JSON.stringify(o.notifications[0].schedule)}`,
        ),
      cancel: async (o: { notifications: { id: number }[] }) =>
        void calls.push(`cancel ${o.notifications[0].id}`),
    };
    const reminders = nativeReminders(async () => plugin);
    expect(await reminders.requestPermission()).toBe(false);
    await reminders.scheduleDaily(7, 5);
    expect(calls).toEqual([
      `cancel ${REMINDER_ID}`,
      `schedule ${REMINDER_ID} {"on":{"hour":7,"minute":5},"repeats":true,"allowWhileIdle":true}`,
    ]);
  });
});
