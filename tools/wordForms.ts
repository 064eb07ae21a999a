// Plurals and past tenses, of answers and of the clues that go with them: "cat" and "a small
// furry pet" give "cats" and "small furry pets"; "dig" and "turn over earth with a spade" give
// "dug" and "turned over earth with a spade". A form's clue says what its base's clue says, in
// the form's number or tense, so the form may be an answer of its own.
import { endsConsonantVowelConsonant } from './morphology';

/**
 * How much a lowercase word is used as each part of speech: each WordNet sense counts one plus
 * its tag count, e.g. "tool" → { n: 9, v: 3, a: 0 }; 0 where WordNet has no such sense.
 */
export type PartsOfSpeech = (word: string) => { n: number; v: number; a: number };

const isNoun = (pos: PartsOfSpeech, w: string) => pos(w).n > 0;
const isVerb = (pos: PartsOfSpeech, w: string) => pos(w).v > 0;
/** A noun more than anything else: "cup", "kind", not "black". */
const mostlyNoun = (pos: PartsOfSpeech, w: string) => {
  const { n, v, a } = pos(w);
  return n > 0 && n >= v && n >= a;
};
/** A verb more than anything else: "strike", not "tool" or "free". */
const mostlyVerb = (pos: PartsOfSpeech, w: string) => {
  const { n, v, a } = pos(w);
  return v > n && v > a;
};

// Past tenses that do not end in -ed.
const IRREGULAR_PAST: Readonly<Record<string, string>> = {
  arise: 'arose',
  awake: 'awoke',
  be: 'was',
  bear: 'bore',
  beat: 'beat',
  become: 'became',
  begin: 'began',
  bend: 'bent',
  bet: 'bet',
  bid: 'bid',
  bind: 'bound',
  bite: 'bit',
  bleed: 'bled',
  blow: 'blew',
  break: 'broke',
  breed: 'bred',
  bring: 'brought',
  build: 'built',
  burst: 'burst',
  buy: 'bought',
  cast: 'cast',
  catch: 'caught',
  choose: 'chose',
  cling: 'clung',
  come: 'came',
  cost: 'cost',
  creep: 'crept',
  cut: 'cut',
  deal: 'dealt',
  dig: 'dug',
  do: 'did',
  draw: 'drew',
  drink: 'drank',
  drive: 'drove',
  dwell: 'dwelt',
  eat: 'ate',
  fall: 'fell',
  feed: 'fed',
  feel: 'felt',
  fight: 'fought',
  find: 'found',
  flee: 'fled',
  fling: 'flung',
  fly: 'flew',
  forbid: 'forbade',
  forget: 'forgot',
  forgive: 'forgave',
  freeze: 'froze',
  get: 'got',
  give: 'gave',
  go: 'went',
  grind: 'ground',
  grow: 'grew',
  hang: 'hung',
  have: 'had',
  hear: 'heard',
  hide: 'hid',
  hit: 'hit',
  hold: 'held',
  hurt: 'hurt',
  keep: 'kept',
  kneel: 'knelt',
  know: 'knew',
  lay: 'laid',
  lead: 'led',
  leave: 'left',
  lend: 'lent',
  let: 'let',
  lie: 'lay',
  light: 'lit',
  lose: 'lost',
  make: 'made',
  mean: 'meant',
  meet: 'met',
  mislead: 'misled',
  overcome: 'overcame',
  pay: 'paid',
  put: 'put',
  quit: 'quit',
  read: 'read',
  ride: 'rode',
  ring: 'rang',
  rise: 'rose',
  run: 'ran',
  say: 'said',
  see: 'saw',
  seek: 'sought',
  sell: 'sold',
  send: 'sent',
  set: 'set',
  sew: 'sewed',
  shake: 'shook',
  shed: 'shed',
  shine: 'shone',
  shoot: 'shot',
  shrink: 'shrank',
  shut: 'shut',
  sing: 'sang',
  sink: 'sank',
  sit: 'sat',
  slay: 'slew',
  sleep: 'slept',
  slide: 'slid',
  sling: 'slung',
  slit: 'slit',
  speak: 'spoke',
  speed: 'sped',
  spend: 'spent',
  spin: 'spun',
  spit: 'spat',
  split: 'split',
  spread: 'spread',
  spring: 'sprang',
  stand: 'stood',
  steal: 'stole',
  stick: 'stuck',
  sting: 'stung',
  stink: 'stank',
  stride: 'strode',
  strike: 'struck',
  string: 'strung',
  strive: 'strove',
  swear: 'swore',
  sweep: 'swept',
  swim: 'swam',
  swing: 'swung',
  take: 'took',
  teach: 'taught',
  tear: 'tore',
  tell: 'told',
  think: 'thought',
  throw: 'threw',
  thrust: 'thrust',
  tread: 'trod',
  undergo: 'underwent',
  understand: 'understood',
  undertake: 'undertook',
  undo: 'undid',
  upset: 'upset',
  wake: 'woke',
  wear: 'wore',
  weave: 'wove',
  weep: 'wept',
  win: 'won',
  wind: 'wound',
  withdraw: 'withdrew',
  wring: 'wrung',
  write: 'wrote',
};

// Two-syllable verbs stressed on the last, which double their last letter ("admitted").
const DOUBLING_VERBS = new Set([
  'admit',
  'commit',
  'compel',
  'control',
  'occur',
  'omit',
  'patrol',
  'permit',
  'prefer',
  'propel',
  'rebel',
  'refer',
  'regret',
  'submit',
  'equip',
  'expel',
  'repel',
  'transmit',
  'emit',
  'deter',
  'incur',
  'recur',
  'confer',
  'defer',
  'acquit',
  'concur',
  'infer',
  'excel',
  'dispel',
  'abhor',
  'annul',
  'rebut',
  'abet',
  'allot',
]);

// Plurals that do not end in -s.
const IRREGULAR_PLURAL: Readonly<Record<string, string>> = {
  man: 'men',
  woman: 'women',
  child: 'children',
  foot: 'feet',
  tooth: 'teeth',
  goose: 'geese',
  mouse: 'mice',
  louse: 'lice',
  ox: 'oxen',
  person: 'people',
  knife: 'knives',
  wife: 'wives',
  life: 'lives',
  leaf: 'leaves',
  loaf: 'loaves',
  half: 'halves',
  wolf: 'wolves',
  shelf: 'shelves',
  thief: 'thieves',
  calf: 'calves',
  elf: 'elves',
  self: 'selves',
  scarf: 'scarves',
  wharf: 'wharves',
  dwarf: 'dwarves',
  hoof: 'hooves',
  potato: 'potatoes',
  tomato: 'tomatoes',
  hero: 'heroes',
  echo: 'echoes',
  veto: 'vetoes',
  torpedo: 'torpedoes',
  larva: 'larvae',
  alga: 'algae',
  antenna: 'antennae',
  cactus: 'cacti',
  fungus: 'fungi',
  nucleus: 'nuclei',
  crisis: 'crises',
  thesis: 'theses',
  oasis: 'oases',
  axis: 'axes',
  epoch: 'epochs',
  stomach: 'stomachs',
  monarch: 'monarchs',
  patriarch: 'patriarchs',
  matriarch: 'matriarchs',
  tech: 'techs',
};

// Nouns whose plural is the noun itself.
const SAME_PLURAL = new Set([
  'aircraft',
  'bison',
  'cod',
  'deer',
  'fish',
  'moose',
  'offspring',
  'salmon',
  'series',
  'sheep',
  'shellfish',
  'species',
  'squid',
  'swine',
  'trout',
]);

function syllables(word: string): number {
  return word.match(/[aeiouy]+/g)?.length ?? 0;
}

/** The past tense of a lowercase verb, e.g. "dig" → "dug", "stop" → "stopped". */
export function pastOf(verb: string): string {
  const irregular = IRREGULAR_PAST[verb];
  if (irregular) return irregular;
  if (verb.endsWith('e')) return verb + 'd';
  if (/[^aeiou]y$/.test(verb)) return verb.slice(0, -1) + 'ied';
  if (verb.endsWith('c')) return verb + 'ked';
  if (endsConsonantVowelConsonant(verb) && (syllables(verb) === 1 || DOUBLING_VERBS.has(verb))) {
    return verb + verb[verb.length - 1] + 'ed';
  }
  return verb + 'ed';
}

/** The plural of a lowercase noun, e.g. "cat" → "cats", "box" → "boxes", "man" → "men". */
export function pluralOf(noun: string): string {
  const irregular = IRREGULAR_PLURAL[noun];
  if (irregular) return irregular;
  if (SAME_PLURAL.has(noun)) return noun;
  if (/(fire|post|police|sales|chair|fisher|sea|door|gentle)man$/.test(noun)) {
    return noun.slice(0, -3) + 'men';
  }
  if (/(s|x|z|ch|sh)$/.test(noun)) return noun + 'es';
  if (/[^aeiou]y$/.test(noun)) return noun.slice(0, -1) + 'ies';
  return noun + 's';
}

// Words that end the noun a clue names and begin what it says about it.
const NOUN_PHRASE_ENDS = new Set([
  'about',
  'above',
  'across',
  'after',
  'against',
  'along',
  'among',
  'around',
  'as',
  'at',
  'before',
  'behind',
  'below',
  'beneath',
  'between',
  'beyond',
  'by',
  'during',
  'for',
  'from',
  'in',
  'inside',
  'into',
  'like',
  'near',
  'of',
  'off',
  'on',
  'onto',
  'out',
  'over',
  'than',
  'that',
  'through',
  'to',
  'toward',
  'under',
  'until',
  'up',
  'upon',
  'used',
  'when',
  'where',
  'which',
  'while',
  'who',
  'whose',
  'with',
  'within',
  'without',
  // adverbs that open an aside: "a sum still to be paid", "a tiger, say"
  'say',
  'perhaps',
  'still',
  'often',
  'usually',
  'especially',
  'sometimes',
  'typically',
  'mainly',
  'mostly',
  'chiefly',
  'always',
  'never',
  'only',
  'once',
  // determiners: a noun phrase has one, at its start
  'the',
  'his',
  'her',
  'its',
  'their',
  'your',
  'my',
  'our',
  'this',
  "one's",
  // participles that always open a phrase: "a fruit having seed chambers"
  'having',
  'being',
  'someone',
  'something',
]);

// Participles that do not end in -ed and so open a phrase after the noun: "a prize given for".
const PARTICIPLES = new Set(
  (
    'given made known shown taken worn held kept left found built sold told thrown grown ' +
    'drawn driven written eaten spoken broken chosen frozen hidden stolen sent put set cut laid ' +
    'paid said bought brought caught taught thought sought spent lent bent meant felt dealt won ' +
    'hung spun struck stuck swept slept wept crept fed led bred bled fled shed spread born borne ' +
    'sworn torn shorn sewn sown blown flown seen done gone bound dug shut'
  ).split(' '),
);

// Relative clause verbs and their plural forms.
const PLURAL_VERBS: Readonly<Record<string, string>> = {
  is: 'are',
  was: 'were',
  has: 'have',
  does: 'do',
  goes: 'go',
};

function pluralVerb(word: string, pos: PartsOfSpeech): string | undefined {
  if (PLURAL_VERBS[word]) return PLURAL_VERBS[word];
  if (!word.endsWith('s') || /(ss|us|is)$/.test(word)) return undefined;
  for (const base of [word.replace(/ies$/, 'y'), word.replace(/es$/, ''), word.slice(0, -1)]) {
    if (base !== word && isVerb(pos, base)) return base;
  }
  return undefined;
}

const bare = (word: string) => word.replace(/[,.]$/, '');
const ARTICLES = new Set(['a', 'an']);
const JOINS = new Set(['or', 'and']);

/** A noun phrase in the plural: "a cup or mug" → "cups or mugs"; undefined when unsure. */
function pluralPhrase(part: string, pos: PartsOfSpeech): string | undefined {
  const words = part.split(' ');
  if (words.length < 2 || !ARTICLES.has(words[0])) return undefined;
  words.shift();
  // "or an elm", "a road, a path": an article after "or", "and" or a comma opens the next
  // noun of a list, and goes.
  for (let i = 0; i + 1 < words.length; i++) {
    const opensNext = JOINS.has(words[i]) || words[i].endsWith(',');
    if (opensNext && ARTICLES.has(words[i + 1])) words.splice(i + 1, 1);
  }
  // The noun phrase ends where a preposition, a clause, a determiner or a participle phrase
  // begins: "a hair | growing on", "a prize | given for". A participle before a noun is an
  // adjective: "a short remaining end".
  const opensPhrase = (i: number): boolean => {
    const w = bare(words[i]);
    if (NOUN_PHRASE_ENDS.has(w)) return true;
    const irregular = PARTICIPLES.has(w);
    if (!irregular && !(w.length > 4 && /(ing|ed)$/.test(w))) return false;
    if (!irregular && mostlyNoun(pos, w)) return false;
    const next = words[i + 1] === undefined ? undefined : bare(words[i + 1]);
    return next === undefined || NOUN_PHRASE_ENDS.has(next) || ARTICLES.has(next);
  };
  let end = 1;
  while (end < words.length && !opensPhrase(end) && !words[end - 1].endsWith(',')) end++;
  // A comma closes the phrase after a noun ("a lion, tiger or other feline" goes on as a list).
  while (
    end < words.length &&
    words[end - 1].endsWith(',') &&
    mostlyNoun(pos, bare(words[end - 1])) &&
    !opensPhrase(end)
  ) {
    let next = end + 1;
    while (next < words.length && !opensPhrase(next) && !words[next - 1].endsWith(',')) next++;
    end = next;
  }
  const head = words.slice(0, end);
  if (head.some((w) => w.includes("'") || /[;:]/.test(w))) return undefined;
  const pluralAt = (i: number, force: boolean): boolean => {
    const comma = head[i].endsWith(',') ? ',' : '';
    const word = bare(head[i]);
    const lastPart = word.split('-').pop()!;
    if (!/^[a-z-]+$/.test(word) || !isNoun(pos, lastPart)) return false;
    if (!force && pos(lastPart).a > pos(lastPart).n) return false;
    head[i] = pluralOf(word) + comma;
    return true;
  };
  if (!pluralAt(head.length - 1, true)) return undefined;
  // Each noun of a list goes into the plural too, an adjective not: "a lion, tiger or other
  // feline", "a young bear or lion", but "a black and white bird".
  for (let i = 0; i < head.length - 1; i++) {
    if (head[i].endsWith(',') || JOINS.has(head[i + 1])) pluralAt(i, false);
  }
  const rest = words.slice(end);
  // The verb of a clause about the noun agrees with it: "a crab that walks" → "crabs that
  // walk", "a person who has lied or who lies" → "people who have lied or who lie".
  // The first such clause is taken to be about the noun ("a manner of speaking that is
  // natural"); a later one only when it follows "or", "and" or a plural.
  let clauses = 0;
  for (let i = 0; i + 1 < rest.length; i++) {
    if (!['that', 'which', 'who'].includes(rest[i])) continue;
    const before = i === 0 ? head[head.length - 1] : rest[i - 1];
    if (clauses++ > 0 && !JOINS.has(before) && !/[^s]s$/.test(before)) continue;
    const at = rest[i + 1].endsWith('ly') && i + 2 < rest.length ? i + 2 : i + 1;
    const verb = pluralVerb(bare(rest[at]), pos);
    if (!verb) return undefined;
    rest[at] = verb + (rest[at].endsWith(',') ? ',' : '');
    // "that goes over the shoulder and supports": a second verb of the clause agrees too.
    for (let j = at + 1; j + 1 < rest.length && !NOUN_PHRASE_ENDS.has(rest[j]); j++) {
      if (!JOINS.has(rest[j])) continue;
      const second = pluralVerb(bare(rest[j + 1]), pos);
      if (second && mostlyVerb(pos, second)) rest[j + 1] = second;
      break;
    }
  }
  if (rest.some((w) => w === 'it' || w === 'itself')) return undefined;
  const possessive = (w: string) => (w === 'its' || w === 'his' || w === 'her' ? 'their' : w);
  return [...head, ...rest.map(possessive)].join(' ');
}

/**
 * A clue for the plural of a noun whose clue is `text`: each part (between semicolons) that names
 * "a" or "an" something goes into the plural, others are left out; undefined when no part can.
 */
export function pluralClue(text: string, pos: PartsOfSpeech): string | undefined {
  const parts = text
    .split('; ')
    .map((part) => {
      const also = /^also,? /.exec(part)?.[0] ?? '';
      const plural = pluralPhrase(part.slice(also.length), pos);
      return plural && also + plural;
    })
    .filter((p): p is string => p !== undefined);
  if (parts.length === 0) return undefined;
  parts[0] = parts[0].replace(/^also,? /, '');
  return parts.join('; ');
}

// Nouns that open a noun phrase rather than a command: "part of the arm", "kind of dance".
const NOUN_OPENERS = new Set([
  'act',
  'amount',
  'form',
  'group',
  'kind',
  'member',
  'number',
  'part',
  'period',
  'piece',
  'place',
  'sort',
  'state',
  'type',
  'unit',
]);

/** A verb phrase in the past: "combine or blend them" → "combined or blended them". */
function pastPhrase(part: string, pos: PartsOfSpeech): string | undefined {
  const words = part.split(' ');
  const first = words[0].replace(/,$/, '');
  if (!/^[a-z]+$/.test(first) || !mostlyVerb(pos, first)) return undefined;
  if (words[1] === 'of' || (NOUN_OPENERS.has(first) && words[1] !== 'or')) return undefined;
  const out = [...words];
  const pastAt = (i: number) => {
    const comma = out[i].endsWith(',') ? ',' : '';
    out[i] = pastOf(out[i].replace(/,$/, '')) + comma;
  };
  pastAt(0);
  // "rub, wipe or scrub": each verb of a list that opens the clue.
  let i = 0;
  while (i + 1 < out.length && (out[i].endsWith(',') || JOINS.has(out[i + 1]))) {
    const next = out[i].endsWith(',') ? i + 1 : i + 2;
    const word = out[next] === undefined ? undefined : bare(out[next]);
    if (!word || !/^[a-z]+$/.test(word) || !isVerb(pos, word)) break;
    pastAt(next);
    i = next;
  }
  // "touch with the lips or press them": a verb further on after "or" or "and".
  for (let j = i + 2; j + 1 < out.length; j++) {
    const word = bare(out[j + 1]);
    if (JOINS.has(out[j]) && /^[a-z]+$/.test(word) && mostlyVerb(pos, word)) pastAt(j + 1);
  }
  return out.join(' ');
}

/**
 * A clue for the past tense of a verb whose clue is `text`: each part (between semicolons) that
 * opens with a verb goes into the past, others are left out; undefined when no part can.
 */
export function pastClue(text: string, pos: PartsOfSpeech): string | undefined {
  const parts = text
    .split('; ')
    .map((part) => pastPhrase(part, pos))
    .filter((p): p is string => p !== undefined);
  return parts.length > 0 ? parts.join('; ') : undefined;
}

const PAST_BASES = new Map(Object.entries(IRREGULAR_PAST).map(([base, past]) => [past, base]));
const PLURAL_BASES = new Map(Object.entries(IRREGULAR_PLURAL).map(([base, p]) => [p, base]));

/**
 * Every spelling `form` is the plural or past tense of by the rules of `pluralOf` and `pastOf`,
 * word or not: "cats" → "cat", "dug" → "dig", "stopped" → "stop" (and "stoppe"); the caller
 * keeps the ones that are words.
 */
export function formBases(form: string): { base: string; kind: 'plural' | 'past' }[] {
  const candidates = new Set<string>();
  for (const map of [PAST_BASES, PLURAL_BASES]) {
    const base = map.get(form);
    if (base) candidates.add(base);
  }
  for (const [end, replacements] of [
    ['s', ['']],
    ['es', ['']],
    ['ies', ['y']],
    ['men', ['man']],
    ['d', ['']],
    ['ed', ['', 'e']],
    ['ied', ['y']],
    ['ked', ['']],
  ] as const) {
    if (!form.endsWith(end)) continue;
    const stem = form.slice(0, -end.length);
    for (const r of replacements) candidates.add(stem + r);
    if (end === 'ed' && stem.length > 2 && stem.at(-1) === stem.at(-2)) {
      candidates.add(stem.slice(0, -1));
    }
  }
  const out: { base: string; kind: 'plural' | 'past' }[] = [];
  for (const base of candidates) {
    if (base === form || base.length < 2) continue;
    if (pluralOf(base) === form) out.push({ base, kind: 'plural' });
    if (pastOf(base) === form) out.push({ base, kind: 'past' });
  }
  return out;
}
