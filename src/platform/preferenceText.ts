// How integers and booleans are written as preference text, and read back. A text that is not
// exactly one of these forms reads as absent.

export function makeIntText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`not an integer: ${value}`);
  return String(value);
}

export function parseIntText(text: string): number | undefined {
  if (!/^-?(0|[1-9][0-9]*)$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function makeBoolText(value: boolean): string {
  return value ? 'true' : 'false';
}

export function parseBoolText(text: string): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
