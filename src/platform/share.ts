// Sharing a short text: the native share sheet on phones, the Web Share API where the browser
// has one, else the clipboard. main.tsx picks the native one; tests use the in-memory one.

/** What became of a share: handed to a share sheet, copied, put aside by the player, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface TextSharer {
  share(text: string): Promise<ShareOutcome>;
}

/** The Capacitor Share plugin's one call that is used here. */
export interface SharePlugin {
  share(options: { text: string }): Promise<unknown>;
}

function isCancel(error: unknown): boolean {
  return (
    (error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)) &&
    ((error as { name?: string }).name === 'AbortError' ||
      /cancel/i.test(String((error as { message?: string }).message ?? '')))
  );
}

/** The native share sheet; the plugin is loaded on the first share. */
export function nativeSharer(load: () => Promise<SharePlugin>): TextSharer {
  return {
    async share(text) {
      try {
        await (await load()).share({ text });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        console.log(`XXX share: ${String(error)}`);
        return 'failed';
      }
    },
  };
}

/** The browser's: its share sheet where it has one, else the clipboard. */
export function webSharer(nav: Navigator = globalThis.navigator): TextSharer {
  return {
    async share(text) {
      if (typeof nav?.share === 'function' && (nav.canShare?.({ text }) ?? true)) {
        try {
          await nav.share({ text });
          return 'shared';
        } catch (error) {
          if (isCancel(error)) return 'cancelled';
          console.log(`XXX share: ${String(error)}; copying instead`);
        }
      }
      try {
        await nav.clipboard.writeText(text);
        return 'copied';
      } catch (error) {
        console.log(`XXX share: could not copy: ${String(error)}`);
        return 'failed';
      }
    },
  };
}

/** Keeps what was shared; answers `outcome`. */
export class MemorySharer implements TextSharer {
  readonly texts: string[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return this.outcome;
  }
}

let current: TextSharer | undefined;

/** Picks the sharer (main.tsx, once, on the native apps). */
export function setTextSharer(sharer: TextSharer): void {
  current = sharer;
}

/** The sharer in use: the browser's unless one was picked. */
export function textSharer(): TextSharer {
  current ??= webSharer();
  return current;
}
