// English word forms, enough to tell whether a clue gives its answer away: the answer's
// inflections, a rough root shared by derived words, and the parts of a compound.

// Irregular forms of common words (WordNet's exception lists are not in the package).
const IRREGULAR: readonly (readonly string[])[] = [
  ['be', 'am', 'is', 'are', 'was', 'were', 'been', 'being'],
  ['have', 'has', 'had', 'having'],
  ['do', 'does', 'did', 'done', 'doing'],
  ['go', 'goes', 'went', 'gone', 'going'],
  ['arise', 'arose', 'arisen'],
  ['awake', 'awoke', 'awoken'],
  ['bear', 'bore', 'borne', 'born'],
  ['beat', 'beaten'],
  ['become', 'became'],
  ['begin', 'began', 'begun'],
  ['bend', 'bent'],
  ['bet', 'betting'],
  ['bid', 'bade', 'bidden'],
  ['bind', 'bound'],
  ['bite', 'bit', 'bitten'],
  ['bleed', 'bled'],
  ['blow', 'blew', 'blown'],
  ['break', 'broke', 'broken'],
  ['breed', 'bred'],
  ['bring', 'brought'],
  ['build', 'built'],
  ['burn', 'burnt'],
  ['buy', 'bought'],
  ['catch', 'caught'],
  ['choose', 'chose', 'chosen'],
  ['cling', 'clung'],
  ['come', 'came'],
  ['creep', 'crept'],
  ['dig', 'dug'],
  ['dive', 'dove'],
  ['draw', 'drew', 'drawn'],
  ['dream', 'dreamt'],
  ['drink', 'drank', 'drunk'],
  ['drive', 'drove', 'driven'],
  ['dwell', 'dwelt'],
  ['eat', 'ate', 'eaten'],
  ['fall', 'fell', 'fallen'],
  ['feed', 'fed'],
  ['feel', 'felt'],
  ['fight', 'fought'],
  ['find', 'found'],
  ['flee', 'fled'],
  ['fling', 'flung'],
  ['fly', 'flew', 'flown', 'flies'],
  ['forbid', 'forbade', 'forbidden'],
  ['forget', 'forgot', 'forgotten'],
  ['forgive', 'forgave', 'forgiven'],
  ['freeze', 'froze', 'frozen'],
  ['get', 'got', 'gotten'],
  ['give', 'gave', 'given'],
  ['grind', 'ground'],
  ['grow', 'grew', 'grown'],
  ['hang', 'hung'],
  ['hear', 'heard'],
  ['hide', 'hid', 'hidden'],
  ['hold', 'held'],
  ['keep', 'kept'],
  ['kneel', 'knelt'],
  ['know', 'knew', 'known'],
  ['lay', 'laid'],
  ['lead', 'led'],
  ['lean', 'leant'],
  ['leap', 'leapt'],
  ['leave', 'left'],
  ['lend', 'lent'],
  ['lie', 'lay', 'lain', 'lying'],
  ['light', 'lit'],
  ['lose', 'lost'],
  ['make', 'made'],
  ['mean', 'meant'],
  ['meet', 'met'],
  ['pay', 'paid'],
  ['ride', 'rode', 'ridden'],
  ['ring', 'rang', 'rung'],
  ['rise', 'rose', 'risen'],
  ['run', 'ran'],
  ['say', 'said'],
  ['see', 'saw', 'seen'],
  ['seek', 'sought'],
  ['sell', 'sold'],
  ['send', 'sent'],
  ['shake', 'shook', 'shaken'],
  ['shine', 'shone'],
  ['shoot', 'shot'],
  ['show', 'shown'],
  ['shrink', 'shrank', 'shrunk'],
  ['sing', 'sang', 'sung'],
  ['sink', 'sank', 'sunk'],
  ['sit', 'sat'],
  ['slay', 'slew', 'slain'],
  ['sleep', 'slept'],
  ['slide', 'slid'],
  ['sling', 'slung'],
  ['smell', 'smelt'],
  ['speak', 'spoke', 'spoken'],
  ['speed', 'sped'],
  ['spend', 'spent'],
  ['spin', 'spun'],
  ['spring', 'sprang', 'sprung'],
  ['stand', 'stood'],
  ['steal', 'stole', 'stolen'],
  ['stick', 'stuck'],
  ['sting', 'stung'],
  ['stink', 'stank', 'stunk'],
  ['stride', 'strode', 'stridden'],
  ['strike', 'struck', 'stricken'],
  ['string', 'strung'],
  ['strive', 'strove', 'striven'],
  ['swear', 'swore', 'sworn'],
  ['sweep', 'swept'],
  ['swim', 'swam', 'swum'],
  ['swing', 'swung'],
  ['take', 'took', 'taken'],
  ['teach', 'taught'],
  ['tear', 'tore', 'torn'],
  ['tell', 'told'],
  ['think', 'thought'],
  ['throw', 'threw', 'thrown'],
  ['tread', 'trod', 'trodden'],
  ['understand', 'understood'],
  ['wake', 'woke', 'woken'],
  ['wear', 'wore', 'worn'],
  ['weave', 'wove', 'woven'],
  ['weep', 'wept'],
  ['win', 'won'],
  ['wind', 'wound'],
  ['wring', 'wrung'],
  ['write', 'wrote', 'written'],
  ['child', 'children'],
  ['foot', 'feet'],
  ['goose', 'geese'],
  ['louse', 'lice'],
  ['man', 'men'],
  ['mouse', 'mice'],
  ['ox', 'oxen'],
  ['tooth', 'teeth'],
  ['woman', 'women'],
  ['person', 'people'],
  ['knife', 'knives'],
  ['leaf', 'leaves'],
  ['life', 'lives'],
  ['loaf', 'loaves'],
  ['half', 'halves'],
  ['wolf', 'wolves'],
  ['wife', 'wives'],
  ['shelf', 'shelves'],
  ['thief', 'thieves'],
  ['calf', 'calves'],
  ['elf', 'elves'],
  ['self', 'selves'],
  ['good', 'better', 'best', 'well'],
  ['bad', 'worse', 'worst', 'ill'],
  ['far', 'farther', 'farthest', 'further', 'furthest'],
  ['little', 'less', 'least'],
  ['many', 'more', 'most', 'much'],
];

const IRREGULAR_BY_FORM = new Map<string, readonly string[]>();
for (const group of IRREGULAR) {
  for (const form of group) {
    const known = IRREGULAR_BY_FORM.get(form) ?? [];
    IRREGULAR_BY_FORM.set(form, [...known, ...group]);
  }
}

/** Every irregular form that is not the head of its group ("went", "mice", but not "go"). */
export function irregularForms(): Set<string> {
  const heads = new Set(IRREGULAR.map((group) => group[0]));
  return new Set(IRREGULAR.flatMap((group) => group.slice(1)).filter((f) => !heads.has(f)));
}

const VOWELS = new Set(['a', 'e', 'i', 'o', 'u']);

/** Whether `word` ends consonant, vowel, consonant (not w, x or y): "stop", not "show". */
export function endsConsonantVowelConsonant(word: string): boolean {
  const n = word.length;
  if (n < 3) return false;
  const [a, b, c] = [word[n - 3], word[n - 2], word[n - 1]];
  return !VOWELS.has(a) && VOWELS.has(b) && !VOWELS.has(c) && !'wxy'.includes(c);
}

/**
 * The regular and irregular inflections of a lowercase word, the word itself included: plural or
 * third person, past, -ing, comparative, superlative and -ly. Over-generates on purpose: a form
 * that English lacks never appears in a clue, so listing it costs nothing.
 */
export function inflections(word: string): Set<string> {
  const forms = new Set<string>([word]);
  const add = (...more: string[]) => more.forEach((f) => forms.add(f));
  for (const form of IRREGULAR_BY_FORM.get(word) ?? []) add(form);
  const last = word[word.length - 1];
  const stemY = /[^aeiou]y$/.test(word) ? word.slice(0, -1) + 'i' : undefined;
  const stemE = last === 'e' ? word.slice(0, -1) : word;
  const doubled = endsConsonantVowelConsonant(word) ? word + last : word;
  if (/(s|x|z|ch|sh)$/.test(word)) add(word + 'es');
  else if (stemY) add(stemY + 'es');
  else add(word + 's');
  if (/(f|fe)$/.test(word)) add(word.replace(/fe?$/, 'ves'));
  if (/o$/.test(word)) add(word + 'es');
  for (const stem of new Set([stemE, doubled, stemY ?? word, word])) {
    add(stem + 'ed', stem + 'er', stem + 'est', stem + 'ing');
  }
  if (last === 'e') add(word + 'd', word + 'r', word + 'st');
  if (/ie$/.test(word)) add(word.slice(0, -2) + 'ying');
  add(stemY ? stemY + 'ly' : word + 'ly');
  if (/le$/.test(word)) add(word.slice(0, -1) + 'y');
  if (/ic$/.test(word)) add(word + 'ally', word + 'ked', word + 'king');
  return forms;
}

// Suffixes stripped to find a root, longest first within each group.
const SUFFIXES: readonly string[] = [
  'ization',
  'isation',
  'ational',
  'fulness',
  'ousness',
  'iveness',
  'lessness',
  'ically',
  'ations',
  'ation',
  'ition',
  'ments',
  'ment',
  'ness',
  'less',
  'ship',
  'hood',
  'ably',
  'ibly',
  'able',
  'ible',
  'ance',
  'ence',
  'ancy',
  'ency',
  'ings',
  'ing',
  'ists',
  'ist',
  'isms',
  'ism',
  'ized',
  'ised',
  'izes',
  'ises',
  'ize',
  'ise',
  'ity',
  'ive',
  'ous',
  'ful',
  'ish',
  'ers',
  'ors',
  'est',
  'ies',
  'ied',
  'ier',
  'ily',
  'ion',
  'ial',
  'ian',
  'ic',
  'al',
  'ed',
  'er',
  'or',
  'ly',
  'es',
  'en',
  's',
  'y',
  'e',
];

const MIN_ROOT = 3;

function undouble(stem: string): string {
  const n = stem.length;
  if (
    n >= 4 &&
    stem[n - 1] === stem[n - 2] &&
    !VOWELS.has(stem[n - 1]) &&
    !'ls'.includes(stem[n - 1])
  ) {
    return stem.slice(0, -1);
  }
  return stem;
}

/**
 * A rough root of a lowercase word, shared by its inflections and most of its derivations
 * ("teacher", "teaching" → "teach"; "happiness", "happily" → "happ"). Crude on purpose: two
 * words wrongly given one root only make a clue be passed over.
 */
export function rootOf(word: string): string {
  const irregular = IRREGULAR_BY_FORM.get(word);
  let stem = irregular ? irregular[0] : word;
  for (let round = 0; round < 3; round++) {
    const suffix = SUFFIXES.find((s) => stem.endsWith(s) && stem.length - s.length >= MIN_ROOT);
    if (!suffix) break;
    stem = undouble(stem.slice(0, -suffix.length));
  }
  // "happi" of "happiness" and "happ" of "happy" meet once the i and the doubled p go.
  return undouble(stem.replace(/i$/, ''));
}

/** The letter words of a clue, lowercase, hyphenated words also split into their parts. */
export function clueTokens(clue: string): string[] {
  const tokens: string[] = [];
  for (const raw of clue.toLowerCase().split(/[^a-z'-]+/)) {
    const word = raw.replace(/^['-]+|['-]+$/g, '').replace(/'s$/, '');
    if (word.length === 0) continue;
    tokens.push(word.replaceAll("'", ''));
    if (word.includes('-')) tokens.push(...word.split('-').filter((p) => p.length > 0));
  }
  return tokens;
}

// Short words that sit at the edge of many longer ones ("one" in "bone", "and" in "hand") and
// say nothing about them.
const FUNCTION_WORDS: ReadonlySet<string> = new Set([
  'the',
  'and',
  'for',
  'but',
  'not',
  'nor',
  'yet',
  'one',
  'any',
  'all',
  'are',
  'was',
  'can',
  'has',
  'had',
  'may',
  'off',
  'out',
  'our',
  'own',
  'its',
  'his',
  'her',
  'him',
  'who',
  'why',
  'how',
  'per',
  'via',
  'too',
  'few',
  'now',
  'you',
  'she',
  'they',
  'them',
  'than',
  'that',
  'this',
  'with',
  'from',
  'into',
  'onto',
  'what',
  'when',
  'have',
  'were',
]);

// Word-like endings that make derivations rather than compounds ("toward" and "inward" are not
// two compounds of "ward").
const SUFFIX_WORDS: ReadonlySet<string> = new Set([
  'able',
  'less',
  'ness',
  'ship',
  'hood',
  'ward',
  'wards',
  'wise',
  'some',
  'like',
  'ling',
  'ment',
  'ful',
  'ion',
  'ate',
  'ism',
  'ist',
  'ant',
  'ent',
  'ous',
]);

// Endings of agents, doers and abstractions: what is left once one goes is a root the clue's
// words may share ("capt" of "captor" and "captures").
const DERIVATION_SUFFIXES = ['ation', 'tion', 'sion', 'ion', 'ive', 'ure', 'or', 'er'];

/**
 * Words a clue's word may be an inflection of, itself first: "times" → "time", "loved" →
 * "love", "carried" → "carry", "mice" → "mouse". Over-generates, as `inflections` does.
 */
export function baseForms(token: string): string[] {
  const bases = new Set<string>([token]);
  for (const form of IRREGULAR_BY_FORM.get(token) ?? []) bases.add(form);
  const strip = (end: string, ...replacements: string[]) => {
    if (!token.endsWith(end) || token.length - end.length < 2) return;
    const stem = token.slice(0, -end.length);
    for (const r of replacements) bases.add(stem + r);
    bases.add(undouble(stem));
  };
  if (!/(ss|us|is)$/.test(token)) strip('s', '');
  strip('es', '', 'e');
  strip('ies', 'y');
  strip('ed', '', 'e');
  strip('d', '');
  strip('ied', 'y');
  strip('ing', '', 'e');
  strip('er', '', 'e');
  strip('est', '', 'e');
  strip('ly', '');
  return [...bases].filter((b) => b.length >= 2);
}

/** Whether `a` and `b`, of one length, differ in exactly one letter ("motel" and "hotel"). */
function oneLetterApart(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let differences = 0;
  for (let i = 0; i < a.length && differences < 2; i++) if (a[i] !== b[i]) differences++;
  return differences === 1;
}

/** Length of the longest start `a` and `b` share. */
function sharedStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

/** Length of the longest end `a` and `b` share. */
function sharedEnd(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  return n;
}

/**
 * Whether `token` and `answer` are compounds of one word: they share an end or a start that is
 * a word of four letters or more ("airport" and "heliport", "eighteen" and "nineteen"), or a
 * start of three whose remainders are words of three letters or more on both sides ("eyelid"
 * and "eyelash"). Suffixes and prefixes that read as words ("-ship", "dis-") make no compound.
 */
function sharesCompoundPart(
  token: string,
  answer: string,
  isWord: (w: string) => boolean,
): boolean {
  const longest = Math.min(token.length, answer.length) - 1;
  const fair = (part: string) =>
    !SUFFIX_WORDS.has(part) && !FUNCTION_WORDS.has(part) && !PREFIXES.includes(part);
  for (let n = Math.min(sharedEnd(token, answer), longest); n >= 4; n--) {
    if (fair(answer.slice(-n)) && isWord(answer.slice(-n))) return true;
  }
  for (let n = Math.min(sharedStart(token, answer), longest); n >= 3; n--) {
    const part = answer.slice(0, n);
    if (!fair(part) || !isWord(part)) continue;
    if (n >= 4) return true;
    const [a, b] = [answer.slice(n), token.slice(n)];
    if (a.length >= 3 && b.length >= 3 && isWord(a) && isWord(b)) return true;
  }
  return false;
}

/** The roots left by cutting an agent or abstraction ending off a word, four letters or more. */
function derivationStems(word: string): string[] {
  return DERIVATION_SUFFIXES.filter((s) => word.endsWith(s) && word.length - s.length >= 4).map(
    (s) => word.slice(0, -s.length),
  );
}

/**
 * Whether `token` gives the answer away: it is the answer or one of its inflections; it shares
 * the answer's root; one holds the other (a word of four letters or more inside the answer,
 * "vapor" in "evaporate", or the answer inside it); it is a whole end of the answer of three
 * letters or more, whatever the rest ("nut" of "walnut"); the two are compounds of one word
 * ("airport" and "heliport"); they differ in one letter ("hotel" and "motel"); or they share a
 * root behind an ending such as -or, -er, -ive or -tion ("captures" and "captor"). `isWord`
 * says whether a text is a word.
 */
export function tokenGivesAway(
  token: string,
  answer: string,
  isWord: (w: string) => boolean,
): boolean {
  if (token.length < 2) return false;
  if (inflections(answer).has(token) || inflections(token).has(answer)) return true;
  const root = rootOf(answer);
  const tokenRoot = rootOf(token);
  if (root.length >= MIN_ROOT && root === tokenRoot) return true;
  if (answer.length >= 4 && token.includes(answer)) return true;
  // A short answer at the head of a longer word is most often its short form ("vet" in
  // "veterinary", "lab" in "laboratory"); at its end, a part of it ("nut" in "walnut").
  if (answer.length >= 3 && token.startsWith(answer)) return true;
  if (answer.length === 3 && token.length >= 5 && token.endsWith(answer)) return true;
  for (const base of baseForms(token)) {
    if (base.length >= answer.length) continue;
    if (base.length >= 4 && answer.includes(base)) return true;
    if (
      base.length === 3 &&
      !FUNCTION_WORDS.has(base) &&
      (answer.startsWith(base) || answer.endsWith(base))
    ) {
      return true;
    }
  }
  if (token.length >= 3 && token.length < answer.length) {
    // One half of a compound answer, however common ("out" of "outside").
    const rest = answer.length - token.length;
    if (rest >= 3 && answer.startsWith(token) && isWord(answer.slice(token.length))) return true;
    if (rest >= 3 && answer.endsWith(token) && isWord(answer.slice(0, rest))) return true;
    // A derivation of the token: "teach" in a clue for "teacher", "kind" for "kindness".
    if (tokenRoot.length >= 4 && answer.startsWith(tokenRoot) && root.startsWith(tokenRoot)) {
      return true;
    }
  }
  // The answer's own base inside the token: "pipe" of "piper" in "bagpipe".
  if (baseForms(answer).some((b) => b !== answer && b.length >= 4 && token.includes(b))) {
    return true;
  }
  if (answer.length >= 5 && oneLetterApart(token, answer)) return true;
  if (sharesCompoundPart(token, answer, isWord)) return true;
  if (derivationStems(answer).some((stem) => token.startsWith(stem))) return true;
  if (derivationStems(token).some((stem) => answer.startsWith(stem))) return true;
  if (sharesStem(token, answer)) return true;
  return false;
}

// Words one family holds although no ending rule joins them: a vowel or consonant changed
// between the word and its kin ("bleed" and "blood", "plait" and "pleat"), or a Latin or
// French ending on an old stem ("rite" and "ritual", "nose" and "nostril").
const KIN: readonly (readonly string[])[] = [
  ['blood', 'bleed', 'bled', 'bloody'],
  ['silo', 'silage'],
  ['vale', 'valley'],
  ['rite', 'ritual'],
  ['nose', 'nostril', 'nasal'],
  ['middle', 'midst', 'mid', 'amid', 'midway'],
  ['plait', 'pleat'],
  ['sing', 'sang', 'song', 'sung', 'singer'],
  ['radar', 'radio'],
  ['monk', 'monastery', 'monastic'],
  ['food', 'feed', 'fed'],
  ['gold', 'golden', 'gild', 'gilt'],
  ['full', 'fill'],
  ['hot', 'heat'],
  ['long', 'length'],
  ['strong', 'strength'],
  ['wide', 'width'],
  ['deep', 'depth'],
  ['broad', 'breadth'],
  ['true', 'truth'],
  ['foul', 'filth'],
  ['grief', 'grieve'],
  ['proof', 'prove'],
  ['life', 'live', 'alive', 'lively'],
  ['bath', 'bathe'],
  ['breath', 'breathe'],
  ['cloth', 'clothe', 'clothes', 'clothing'],
  ['speak', 'speech'],
  ['sit', 'seat', 'set'],
  ['rise', 'raise'],
  ['moon', 'month'],
  ['knee', 'kneel'],
  ['heal', 'health', 'whole', 'hale'],
  ['choose', 'choice'],
  ['lose', 'loss'],
  ['thief', 'theft'],
  ['wood', 'wooden'],
];

const KIN_BY_WORD = new Map<string, Set<string>>();
for (const family of KIN) {
  for (const word of family) {
    const known = KIN_BY_WORD.get(word) ?? new Set<string>();
    for (const other of family) known.add(other);
    KIN_BY_WORD.set(word, known);
  }
}

/** The word's consonants in order, "y" taken as a vowel: "bleed" and "blood" → "bld". */
function consonants(word: string): string {
  return word.replace(/[aeiouy]/g, '');
}

/**
 * Whether `token` and `answer` share a stem that a reader sees through although the endings
 * differ: kin by the list above; the same consonants in the same places with only the vowels
 * changed ("sang" and "song", "plait" and "pleat"); or a shorter word that is the longer one's
 * opening of three letters or more and at most two vowels ("vale" and "valley", "silo" and
 * "silage"). A likeness in endings only ("sadness" and "unhappiness") is no
 * shared stem.
 */
export function sharesStem(token: string, answer: string): boolean {
  if (token === answer) return true;
  const forms = (w: string) => [w, ...baseForms(w)];
  for (const t of forms(token)) {
    for (const a of forms(answer)) {
      if (KIN_BY_WORD.get(a)?.has(t)) return true;
    }
  }
  if (token.length < 4 || answer.length < 4) return false;
  const skeleton = consonants(answer);
  if (
    skeleton.length >= 3 &&
    token[0] === answer[0] &&
    Math.abs(token.length - answer.length) <= 1 &&
    consonants(token) === skeleton
  ) {
    return true;
  }
  const [shorter, longer] = token.length < answer.length ? [token, answer] : [answer, token];
  const opening = sharedStart(shorter, longer);
  return (
    !FUNCTION_WORDS.has(shorter) &&
    opening >= 3 &&
    longer.length - shorter.length >= 2 &&
    /^[aeiouy]{0,2}$/.test(shorter.slice(opening))
  );
}

// Prefixes that leave a word's root in plain sight: "asleep" and "sleep", "unfit" and "fit",
// "befriend" and "friend", "enjoy" and "joy", "none" and "one".
const PREFIXES: readonly string[] = [
  'a',
  'be',
  'co',
  'de',
  'en',
  'em',
  'for',
  'fore',
  'n',
  'un',
  're',
  'in',
  'im',
  'dis',
  'mis',
  'non',
  'pre',
  'over',
  'under',
  'out',
  'up',
  'with',
  'pro',
  'con',
  'com',
  'sub',
  'ex',
  'inter',
  'trans',
];

/** The answer, then the answer without each prefix whose remainder is a word of three letters or more. */
function answerStems(answer: string, isWord: (w: string) => boolean): string[] {
  const stems = [answer];
  for (const prefix of PREFIXES) {
    const rest = answer.slice(prefix.length);
    if (answer.startsWith(prefix) && rest.length >= 3 && isWord(rest)) stems.push(rest);
  }
  return stems;
}

/** The clue's first word that gives `answer` away, or undefined when the clue is fair. */
export function clueGivesAway(
  clue: string,
  answer: string,
  isWord: (w: string) => boolean,
): string | undefined {
  const lower = answer.toLowerCase();
  // Without its prefix the answer is held to its forms and root only: "ward" of "inward" may
  // well sit inside "toward".
  const stems = answerStems(lower, isWord).slice(1);
  return clueTokens(clue).find(
    (t) =>
      tokenGivesAway(t, lower, isWord) ||
      stems.some((stem) => inflections(stem).has(t) || rootOf(t) === rootOf(stem)),
  );
}
