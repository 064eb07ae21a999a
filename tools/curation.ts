// The reviewed curation file: clue overrides and banned words, applied after everything else.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** tools/curation.txt, beside this module. */
export const CURATION_PATH = fileURLToPath(new URL('./curation.txt', import.meta.url));

/** The curation file's content. */
export interface Curation {
  /**
   * Clue texts by answer word, taken in turn by the word's uses across the catalogue, e.g.
   * "ace" → ["a playing card with a single spot", "a serve the other player cannot reach"].
   */
  clues: Map<string, string[]>;
  /** Words that never become answers, e.g. "sang". */
  banned: Set<string>;
}

/**
 * Parses the curation text. Lines: "# comment", "ban word word …", "word = clue", or
 * "word = clue | another clue" for a word met often enough to deserve a change. A word given
 * twice, a word both banned and clued, an empty clue, or a line of neither form is an error
 * naming its line.
 */
export function parseCuration(text: string): Curation {
  const clues = new Map<string, string[]>();
  const banned = new Set<string>();
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    const where = `curation line ${index + 1}`;
    if (line === '' || line.startsWith('#')) return;
    // "ban = forbid officially" clues the word "ban"; only a line without "=" bans.
    const override = /^([a-z]+)\s*=\s*(.+)$/.exec(line);
    if (override) {
      const [, word, clue] = override;
      if (clues.has(word)) throw new Error(`${where}: "${word}" is clued twice`);
      const texts = clue.split('|').map((t) => t.trim());
      if (texts.some((t) => t === '')) throw new Error(`${where}: an empty clue for "${word}"`);
      clues.set(word, texts);
      return;
    }
    const ban = /^ban\s+(.+)$/.exec(line);
    if (ban) {
      for (const word of ban[1].split(/\s+/)) {
        if (!/^[a-z]+$/.test(word)) throw new Error(`${where}: "${word}" is not a lowercase word`);
        banned.add(word);
      }
      return;
    }
    throw new Error(`${where}: neither "ban …" nor "word = clue": ${line}`);
  });
  for (const word of banned) {
    if (clues.has(word)) throw new Error(`curation: "${word}" is both banned and clued`);
  }
  return { clues, banned };
}

/** Reads and parses tools/curation.txt. */
export function loadCuration(path = CURATION_PATH): Curation {
  return parseCuration(readFileSync(path, 'utf8'));
}
