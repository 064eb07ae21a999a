import { describe, expect, it } from 'vitest';
import { parseCuration } from './curation';

describe('parseCuration', () => {
  it('reads bans, clues and clues taken in turn, skipping comments and blank lines', () => {
    const curation = parseCuration(
      [
        '# a comment',
        '',
        'ban sang  tom',
        'apple = a crisp fruit',
        // The word "ban" itself can be clued: a line with "=" is a clue.
        'ban = forbid officially | an official prohibition',
        '  ace =  a playing card |an expert ',
      ].join('\n'),
    );
    expect([...curation.banned]).toEqual(['sang', 'tom']);
    expect(Object.fromEntries(curation.clues)).toEqual({
      apple: ['a crisp fruit'],
      ban: ['forbid officially', 'an official prohibition'],
      ace: ['a playing card', 'an expert'],
    });
  });

  it.each([
    // a clue given twice would make one of them dead text
    ['apple = a fruit\napple = a tree', 'curation line 2: "apple" is clued twice'],
    // banned and clued at once: which one was meant?
    ['ban apple\napple = a fruit', 'curation: "apple" is both banned and clued'],
    // a stray "|" leaves an empty clue to ship
    ['ace = a card |', 'curation line 1: an empty clue for "ace"'],
    // words are lowercase letters, as the answers are
    ['ban Apple', 'curation line 1: "Apple" is not a lowercase word'],
    // a line of neither form
    ['apple: a fruit', 'curation line 1: neither "ban …" nor "word = clue": apple: a fruit'],
  ])('refuses %j', (text, message) => {
    expect(() => parseCuration(text)).toThrow(message);
  });
});
