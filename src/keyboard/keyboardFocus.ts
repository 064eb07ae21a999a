// The on-screen keyboard is one stop for Tab: one key at a time is in the Tab order, and the
// arrows move the focus among the keys, as in a toolbar or a grid.

/** The keys that move the focus inside the keyboard, and where to. */
export type KeyStep = 'left' | 'right' | 'up' | 'down';

const STEPS: Readonly<Record<string, KeyStep>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/** Where an arrow key moves the focus among the keys, or undefined for any other key. */
export function keyStepOf(key: string): KeyStep | undefined {
  return STEPS[key];
}

/** The keys that can take the focus (blank keys cannot), in reading order. */
function pressableKeys(keyboard: Element): HTMLElement[] {
  return [...keyboard.querySelectorAll<HTMLElement>('[role="button"][data-key]')];
}

function centreX(element: Element): number {
  const rect = element.getBoundingClientRect();
  return rect.left + rect.width / 2;
}

/**
 * The key that `step` leads to from `from`: left and right go to the key before or after it in
 * reading order (from a row's end to the next row's start), up and down to the key of the row
 * above or below whose centre is nearest. At the keyboard's edges the focus stays; rows whose
 * keys are all blank are passed over.
 */
export function keyAfterStep(
  keyboard: Element,
  from: HTMLElement,
  step: KeyStep,
): HTMLElement | undefined {
  const keys = pressableKeys(keyboard);
  const at = keys.indexOf(from);
  if (at < 0) return undefined;
  if (step === 'left') return keys[at - 1];
  if (step === 'right') return keys[at + 1];
  const rows = [...keyboard.querySelectorAll('[data-keyboard-row]')]
    .map((row) => keys.filter((key) => row.contains(key)))
    .filter((row) => row.length > 0);
  const rowAt = rows.findIndex((row) => row.includes(from));
  const target = rows[rowAt + (step === 'up' ? -1 : 1)];
  if (!target) return undefined;
  const x = centreX(from);
  return target.reduce((best, key) =>
    Math.abs(centreX(key) - x) < Math.abs(centreX(best) - x) ? key : best,
  );
}
