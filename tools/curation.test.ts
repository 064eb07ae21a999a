import { describe, expect, it } from 'vitest';
import { parseCuration, parseEdited } from './curation';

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

  it('reads clues of a level of their own and the clues a reading replaced', () => {
    const curation = parseCuration(
      [
        'ace = a playing card | an expert',
        'ace [medium hard] = one on a die',
        'ace [easy] = a top card',
        'was ace = a card | a pilot',
        'was ace = a winner',
      ].join('\n'),
    );
    expect(curation.clues.get('ace')).toEqual(['a playing card', 'an expert']);
    expect(curation.levelClues.get('ace')).toEqual({
      easy: ['a top card'],
      medium: ['one on a die'],
      hard: ['one on a die'],
    });
    expect(curation.replaced.get('ace')).toEqual(['a card', 'a pilot', 'a winner']);
  });

  it('reads fresh clues for every level or some, adding up line by line', () => {
    const curation = parseCuration(
      ['pea [easy] += Peas in a ___', 'pea += Pod dweller', 'pea [easy medium] += Green orb'].join(
        '\n',
      ),
    );
    expect(curation.added.get('pea')).toEqual({
      easy: ['Peas in a ___', 'Pod dweller', 'Green orb'],
      medium: ['Pod dweller', 'Green orb'],
      hard: ['Pod dweller'],
    });
    expect(curation.clues.size).toBe(0);
  });

  it('reads words kept out of some levels only', () => {
    const curation = parseCuration('ban [easy medium] dale glen\nban [hard] ace');
    expect([...curation.levelBans.easy]).toEqual(['dale', 'glen']);
    expect([...curation.levelBans.medium]).toEqual(['dale', 'glen']);
    expect([...curation.levelBans.hard]).toEqual(['ace']);
    expect(curation.banned.size).toBe(0);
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
    [
      'apple: a fruit',
      'curation line 1: neither "ban …", "was …" nor "word = clue": apple: a fruit',
    ],
    // a level's clues given twice, once through a list of levels
    ['ace [hard] = one\nace [medium hard] = two', 'curation line 2: "ace" is clued twice for hard'],
    ['ace [tricky] = one', 'curation line 1: "tricky" is not a level'],
    ['ban [tricky] ace', 'curation line 1: "tricky" is not a level'],
    // a ban and a level's own clue contradict each other as well
    ['ban ace\nace [hard] = one', 'curation: "ace" is both banned and clued'],
    ['ban ace\nace += one', 'curation: "ace" is both banned and clued'],
  ])('refuses %j', (text, message) => {
    expect(() => parseCuration(text)).toThrow(message);
  });
});

describe('parseEdited', () => {
  it("adds up a level's clues over lines and files, each clue once", () => {
    const edited = parseEdited('# batch one\npea [easy] = Peas in a ___ | Pod dweller', 'a.txt');
    parseEdited('pea [easy hard] = Pod dweller | Green orb', 'b.txt', edited);
    expect(edited.get('pea')).toEqual({
      easy: ['Peas in a ___', 'Pod dweller', 'Green orb'],
      hard: ['Pod dweller', 'Green orb'],
    });
  });

  it.each([
    // a clue set with no level would silently serve every level
    ['pea = Pod dweller', 'a.txt line 1: not "word [level] = clue | clue": pea = Pod dweller'],
    ['pea [tricky] = Pod dweller', 'a.txt line 1: "tricky" is not a level'],
    ['pea [easy] = Pod dweller |', 'a.txt line 1: an empty clue for "pea"'],
  ])('refuses %j', (text, message) => {
    expect(() => parseEdited(text, 'a.txt')).toThrow(message);
  });
});
