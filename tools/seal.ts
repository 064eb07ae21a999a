// npm run seal -- --category easy puzzle.json [more.json …]
// Seals each puzzle into public/assets/encrypted/ and lists it in the catalogue under the category.
import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import {
  CATEGORIES,
  type CategoryKey,
  readCatalogue,
  sealPuzzleFile,
  writeCatalogue,
} from './sealing';

const { values, positionals } = parseArgs({
  options: { category: { type: 'string', short: 'c' } },
  allowPositionals: true,
});

const category = values.category as CategoryKey | undefined;
if (!category || !CATEGORIES.includes(category) || positionals.length === 0) {
  console.error('usage: npm run seal -- --category easy|medium|hard puzzle.json [more.json …]');
  process.exit(2);
}

const catalogue = await readCatalogue();
for (const path of positionals) {
  const name = await sealPuzzleFile(JSON.parse(await readFile(path, 'utf8')));
  if (!catalogue[category].includes(name)) catalogue[category].push(name);
  console.log(`sealed ${name} (${category})`);
}
await writeCatalogue(catalogue);
