// The house style's rules that a program can hold a clue to (tools/STYLE.md says the rest):
// one dialect, what easy keeps out, how blanks and wordplay are written, agreement in number and
// tense, and no clue word that is another answer of the same grid.
import { baseForms, clueTokens, inflections, irregularForms } from './morphology';

/** A run of three underscores: the one way a blank to fill in is written ("Peas in a ___"). */
export const BLANK = '___';

/** Whether a clue is a fill-in-the-blank: "Peas in a ___". */
export function isFillInBlank(clue: string): boolean {
  return clue.includes(BLANK);
}

/** Whether a clue is marked as wordplay or misdirection: it closes on "?". */
export function isWordplay(clue: string): boolean {
  return clue.trimEnd().endsWith('?');
}

/** Whether a clue opens with "a", "an" or "the". */
export function opensWithArticle(clue: string): boolean {
  return /^(a|an|the)\s/i.test(clue);
}

// British spellings, each with the American one the house uses.
const BRITISH_SPELLINGS: Readonly<Record<string, string>> = {
  artefact: 'artifact',
  artefacts: 'artifacts',
  cheque: 'check',
  cheques: 'checks',
  whisky: 'whiskey',
  spoilt: 'spoiled',
  colour: 'color',
  colours: 'colors',
  coloured: 'colored',
  favour: 'favor',
  favourite: 'favorite',
  honour: 'honor',
  humour: 'humor',
  labour: 'labor',
  neighbour: 'neighbor',
  odour: 'odor',
  armour: 'armor',
  rumour: 'rumor',
  vapour: 'vapor',
  behaviour: 'behavior',
  flavour: 'flavor',
  harbour: 'harbor',
  savour: 'savor',
  vigour: 'vigor',
  parlour: 'parlor',
  centre: 'center',
  theatre: 'theater',
  metre: 'meter',
  litre: 'liter',
  fibre: 'fiber',
  sombre: 'somber',
  calibre: 'caliber',
  tyre: 'tire',
  tyres: 'tires',
  kerb: 'curb',
  jewellery: 'jewelry',
  programme: 'program',
  defence: 'defense',
  offence: 'offense',
  licence: 'license',
  pyjamas: 'pajamas',
  plough: 'plow',
  mould: 'mold',
  moult: 'molt',
  aluminium: 'aluminum',
  sceptic: 'skeptic',
  storey: 'story',
  grey: 'gray',
  travelled: 'traveled',
  travelling: 'traveling',
  cancelled: 'canceled',
  realise: 'realize',
  organise: 'organize',
  recognise: 'recognize',
  apologise: 'apologize',
  learnt: 'learned',
  burnt: 'burned',
  dreamt: 'dreamed',
  leant: 'leaned',
  smelt: 'smelled',
  spelt: 'spelled',
  analyse: 'analyze',
  catalogue: 'catalog',
  manoeuvre: 'maneuver',
  oesophagus: 'esophagus',
  foetus: 'fetus',
  paediatric: 'pediatric',
  anaemia: 'anemia',
  draught: 'draft',
  gaol: 'jail',
};

// Things British English names by words Americans use otherwise: a clue may use one only with
// "in Britain".
const BRITISH_WORDS: ReadonlySet<string> = new Set([
  'lorry',
  'lorries',
  'telly',
  'petrol',
  'nappy',
  'pram',
  'dustbin',
  'fortnight',
  'motorway',
  'barrister',
  'solicitor',
  'viva',
  'queue',
  'maths',
  'holidaymaker',
  'postbox',
  'biro',
  'crisps',
  'windscreen',
  'waistcoat',
  'hoover',
  'quid',
  'bloke',
  'loo',
]);

// Answers whose British sense a clue may name only with "in Britain": LIFT "an elevator".
const BRITISH_SENSES: Readonly<Record<string, readonly string[]>> = {
  lift: ['elevator'],
  lifts: ['elevators'],
  flat: ['apartment'],
  flats: ['apartments'],
  line: ['queue'],
  vans: ['removal', 'lorries'],
  exam: ['viva'],
  silk: ['barrister', 'counsel'],
  tube: ['telly', 'subway', 'underground', 'television'],
  vest: ['waistcoat'],
  boot: ['trunk'],
  chips: ['fries'],
  jumper: ['sweater'],
  torch: ['flashlight'],
  pants: ['underpants', 'underwear'],
  rubber: ['eraser'],
  biscuit: ['cookie'],
  pitch: ['field'],
  holiday: ['vacation'],
  mate: ['pal', 'buddy', 'friend'],
};

/** The label a British sense needs. */
export const IN_BRITAIN = 'in Britain';

/**
 * The dialect slip in a clue, e.g. `"cheque" (write "check")`, `"lorry" without "in Britain"`
 * or `"in America" labels the house's own dialect`; undefined when the clue is American. The
 * answer's own spelling is held to the same list. Words of the British list are fine behind "in
 * Britain", where the clue is about the British sense.
 */
export function dialectSlip(clue: string, answer?: string): string | undefined {
  const lower = clue.toLowerCase();
  if (/\b(in america|in the us|in the u\.s\.|american usage)\b/.test(lower))
    return '"in America" labels the house\'s own dialect';
  const labelled = lower.includes(IN_BRITAIN.toLowerCase());
  if (answer !== undefined) {
    const word = answer.toLowerCase();
    const american = BRITISH_SPELLINGS[word];
    if (american) return `the answer is British spelling (write "${american.toUpperCase()}")`;
    const sense = BRITISH_SENSES[word]?.find((w) => clueTokens(clue).includes(w));
    if (sense && !labelled) return `"${sense}" is the British sense, without "${IN_BRITAIN}"`;
  }
  for (const token of clueTokens(clue)) {
    const american = BRITISH_SPELLINGS[token];
    if (american && american !== token) return `"${token}" (write "${american}")`;
    if (!labelled && BRITISH_WORDS.has(token)) return `"${token}" without "${IN_BRITAIN}"`;
  }
  return undefined;
}

/**
 * Words easy keeps out of its answers and its clues alike: death, weapons and wounds, the body
 * made fun of, madness, old age mocked, smoking. Matched with their inflections.
 */
export const EASY_TASTE_WORDS: readonly string[] = [
  'drown',
  'stab',
  'kill',
  'killer',
  'corpse',
  'rifle',
  'lame',
  'insane',
  'cigar',
  'cigarette',
  'crone',
  'senile',
  'noose',
  'pyre',
  'peon',
  'pagan',
  'heathen',
  'murder',
  'murderer',
  'slaughter',
  'gallows',
  'hangman',
  'coffin',
  'carcass',
  'poison',
  'overweight',
  'obese',
  'fatty',
  'idiot',
  'moron',
  'tobacco',
  'execute',
  'execution',
  'bullet',
  'bullets',
  'weapon',
  'gun',
];

const EASY_TASTE = new Set(EASY_TASTE_WORDS.flatMap((w) => [...inflections(w)]));

/** Whether easy keeps the answer out: "corpse", "stabbed". */
export function failsEasyTaste(answer: string): boolean {
  return EASY_TASTE.has(answer.toLowerCase());
}

/** The clue's first word easy keeps out, e.g. "kill" of "cause to kill"; undefined if none. */
export function easyTasteWord(clue: string): string | undefined {
  return clueTokens(clue).find((t) => EASY_TASTE.has(t));
}

/** How an answer is inflected, as agreement asks. */
export type AnswerForm = 'plural' | 'past' | undefined;

// Clue openers that make a clue singular, whatever follows: "a", "one", "someone".
const SINGULAR_OPENERS = /^(a|an|one|someone|something|somebody|anyone|each|every|this|that|it)\b/i;
// Words that are plural without ending in -s.
const PLURAL_WORDS = new Set([
  'people',
  'men',
  'women',
  'children',
  'feet',
  'teeth',
  'mice',
  'geese',
  'folk',
  'police',
  'cattle',
  'them',
  'they',
  'these',
  'those',
  'both',
  'pair',
  'pairs',
  'many',
  'several',
  'some',
]);
const IRREGULAR = irregularForms();
/** Whether a clue word reads as a past tense or participle: "walked", "ran", "given". */
const readsPast = (word: string) => /^[a-z]{2,}ed$/.test(word) || IRREGULAR.has(word);

function looksPlural(token: string): boolean {
  if (PLURAL_WORDS.has(token)) return true;
  return token.length > 3 && /[^su]s$/.test(token);
}

/**
 * Why the clue does not agree with an answer of this form, or undefined when it does: a plural
 * answer wants a plural clue (no "a" or "one" in front, and a plural word somewhere in it); a
 * past tense wants a clue in the past. A fill-in-the-blank agrees by its blank.
 */
export function agreementProblem(
  clue: string,
  form: AnswerForm,
  isPast: (word: string) => boolean = readsPast,
): string | undefined {
  if (form === undefined || isFillInBlank(clue)) return undefined;
  const tokens = clueTokens(clue);
  if (form === 'plural') {
    if (SINGULAR_OPENERS.test(clue.trim())) return 'a plural answer with a singular clue';
    if (!tokens.some(looksPlural)) return 'a plural answer with no plural in its clue';
    return undefined;
  }
  if (!tokens.some(isPast)) return 'a past-tense answer with a clue in the present';
  return undefined;
}

/** Whether `token` is `answer` or one of its inflections, either way round. */
function echoes(token: string, answer: string): boolean {
  if (token === answer) return true;
  if (inflections(answer).has(token)) return true;
  return baseForms(token).some((b) => b === answer || inflections(b).has(answer));
}

/**
 * The clue word that is another answer of the same grid or an inflection of it, e.g. "green" in
 * a clue for NAIVE where GREEN is in the grid; undefined when there is none. `others` are the
 * grid's other answers, lowercase.
 */
export function gridEcho(clue: string, others: readonly string[]): string | undefined {
  for (const token of clueTokens(clue)) {
    if (token.length < 3) continue;
    if (others.some((other) => echoes(token, other))) return token;
  }
  return undefined;
}

/** A clue as a gloss comparison sees it: lowercase, no opening article, no closing mark. */
export function glossKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/^(a|an|the)\s+/, '')
    .replace(/[\s.,;:!?]+$/, '')
    .replace(/\s+/g, ' ')
    .trim();
}
