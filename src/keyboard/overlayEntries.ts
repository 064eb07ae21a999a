// The app-wide register of key previews: one enlarged copy per held key, filed under the key's
// name. The register is the whole truth about what the preview layer shows, so the play screen
// never re-renders for a preview and nothing can be on screen that a key cannot take away.

/** The key name of the space key in the register. */
export const SPACE_BAR_KEY = 'SpaceBarKey';
/** The key name of the backspace key in the register. */
export const BACKSPACE_KEY = 'BackspaceKey';

/** What a preview shows at its top centre: the key's letter or the key's icon. */
export type PreviewContent =
  | { readonly kind: 'letter'; readonly letter: string }
  | { readonly kind: 'space' }
  | { readonly kind: 'backspace' };

/** One preview, drawn only from values taken when its key was pressed. */
export interface KeyPreview {
  /** The name it is filed under: "E", "SpaceBarKey" or "BackspaceKey". */
  readonly name: string;
  /** The letter or icon it shows, e.g. { kind: 'letter', letter: 'E' }. */
  readonly content: PreviewContent;
  /** The key's left edge on screen in logical pixels, 1-px margin included: 100. */
  readonly x: number;
  /** The key's top edge on screen in logical pixels, 1-px margin included: 600. */
  readonly y: number;
  /** The key's laid-out width in logical pixels, 1-px margin included: 36. */
  readonly width: number;
  /** The key's laid-out height in logical pixels, 1-px margin included: 36. */
  readonly height: number;
  /** Creation count over the app's run, so each preview gets its own element: 17. */
  readonly serial: number;
}

/** A preview's box on screen, in logical pixels. */
export interface PreviewBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The preview's box: as wide as the key, two and a half key heights high, its bottom edge on the
 * key's bottom edge. A 36 × 36 key at (100, 600) gives left 100, top 546, 36 × 90.
 */
export function previewBox(preview: Pick<KeyPreview, 'x' | 'y' | 'width' | 'height'>): PreviewBox {
  return {
    left: preview.x,
    top: preview.y - 1.5 * preview.height,
    width: preview.width,
    height: 2.5 * preview.height,
  };
}

/**
 * A map from key name to preview that tells its listeners about every change, so the layer above
 * the screens follows it. Map order is filing order, which is also drawing order: a later
 * preview lies above the earlier ones.
 */
export class PreviewRegister extends Map<string, KeyPreview> {
  // Called after each change; the preview layer is the usual one. Example: {layerRender}.
  private readonly _listeners = new Set<() => void>();
  // The filed previews in filing order, rebuilt on change so readers get a stable array: [E, Q].
  private _snapshot: readonly KeyPreview[] = [];

  override set(name: string, preview: KeyPreview): this {
    super.set(name, preview);
    this._changed();
    return this;
  }

  override delete(name: string): boolean {
    const had = super.delete(name);
    if (had) this._changed();
    return had;
  }

  override clear(): void {
    const had = this.size > 0;
    super.clear();
    if (had) this._changed();
  }

  /** Calls `listener` after every change until the returned function is called. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The filed previews, earliest first; the same array until the next change. */
  snapshot = (): readonly KeyPreview[] => this._snapshot;

  private _changed(): void {
    // The Map constructor may call set before the fields exist.
    if (!this._listeners) return;
    this._snapshot = [...this.values()];
    for (const listener of [...this._listeners]) listener();
  }
}

// The one register of the app, made on first use: {"E" → preview}.
let register: PreviewRegister | undefined;
// Previews created so far over the app's run, the last one's serial: 17.
let serials = 0;

/** The app's one preview register, created empty on first use and shared by every keyboard. */
export function overlayEntries(): PreviewRegister {
  register ??= new PreviewRegister();
  return register;
}

/**
 * Shows the preview of a key being pressed: reads the key's laid-out size from its view and files
 * a preview under `name`. When one is filed already, the register keeps the earlier one and no
 * second one appears, since a preview that is not filed could never be taken away again.
 */
export function showKeyPreview(
  keyView: Element,
  name: string,
  content: PreviewContent,
  x: number,
  y: number,
): void {
  const entries = overlayEntries();
  if (entries.has(name)) return;
  const { width, height } = keyView.getBoundingClientRect();
  serials += 1;
  entries.set(name, { name, content, x, y, width, height, serial: serials });
}

/** Takes the preview filed under `name` off the screen; nothing happens when there is none. */
export function removeKeyPreview(name: string): void {
  overlayEntries().delete(name);
}
