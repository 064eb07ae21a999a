// npm run seal -- --category easy puzzle.json [more.json …] [--replace]
// Seals each puzzle into public/assets/encrypted/ and lists it in the catalogue under the
// category. A puzzle that has shipped under a name keeps it: sealing other content under that
// name takes --replace.
import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { CATEGORIES, type CategoryKey } from './categories';
import { readCatalogue, shipPuzzles, writeCatalogue } from './sealing';

const { values, positionals } = parseArgs({
  options: { category: { type: 'string', short: 'c' }, replace: { type: 'boolean' } },
  allowPositionals: true,
});

const category = values.category as CategoryKey | undefined;
if (!category || !CATEGORIES.includes(category) || positionals.length === 0) {
  console.error(
    'usage: npm run seal -- --category easy|medium|hard puzzle.json [more.json …] [--replace]',
  );
  process.exit(2);
}

const catalogue = await readCatalogue();
const jsons = await Promise.all(
  positionals.map(async (path) => JSON.parse(await readFile(path, 'utf8')) as unknown),
);
try {
  for (const name of await shipPuzzles(jsons, { replace: values.replace })) {
    if (!catalogue[category].includes(name)) catalogue[category].push(name);
    console.log(`sealed ${name} (${category})`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
await writeCatalogue(catalogue);
