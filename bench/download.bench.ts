// First download: the JavaScript a phone loads before the home screen takes input, gzip-compressed
// as a web server would send it, against its goal; what it is made of, package by package; and
// the floor the UI kit sets, from bare pages built with React and MUI alone.
//   npx tsx bench/download.bench.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { transform } from 'esbuild';
import { build, type Rolldown } from 'vite';
import { PHONE, serveApp } from './browser';

const GOAL_KB = 110;

/** The package a bundled module comes from: "react-dom", "@mui/material", or "our code". */
function packageOf(id: string): string {
  const at = id.lastIndexOf('node_modules/');
  if (at < 0) return id.includes('/src/') ? 'our code' : 'build glue';
  const [first, second] = id.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

// Bare pages: what React and MUI cost before any code of ours, the way the home screen uses them.
const THEME = `import { ThemeProvider, createTheme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import Box from '@mui/material/Box';
const theme = createTheme({ palette: { primary: { main: '#2196f3' } } });`;
const BARE_PAGES: [string, string][] = [
  [
    'React and react-dom alone',
    `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<div>Tervolin</div>);`,
  ],
  [
    "React with MUI's core (theme, baseline, Box and sx)",
    `import { createRoot } from 'react-dom/client';
${THEME}
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}><CssBaseline /><Box sx={{ p: 1 }}>Tervolin</Box></ThemeProvider>,
);`,
  ],
  [
    'React with MUI as the home screen uses it (app bar, buttons, ripples, divider, icon)',
    `import { createRoot } from 'react-dom/client';
${THEME}
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Divider from '@mui/material/Divider';
import MenuIcon from '@mui/icons-material/Menu';
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}><CssBaseline />
    <AppBar><Toolbar><IconButton><MenuIcon /></IconButton><Typography>Tervolin</Typography></Toolbar></AppBar>
    <Box sx={{ p: 1 }}><Button>Easy puzzles</Button><Divider /></Box>
  </ThemeProvider>,
);`,
  ],
];

/** The gzip size of all the JavaScript of a bare page built from `main`. */
async function barePage(name: string, main: string): Promise<number> {
  const dir = fileURLToPath(new URL(`../bench-results/bare/${name}`, import.meta.url));
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<div id="root"></div><script type="module" src="./main.tsx"></script>',
  );
  writeFileSync(join(dir, 'main.tsx'), main);
  const built = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  const chunks = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  return chunks
    .flatMap((o) => o.output)
    .filter((o) => o.type === 'chunk')
    .reduce((sum, chunk) => sum + gzipSync(chunk.code, { level: 9 }).length, 0);
}

const app = await serveApp();
try {
  const context = await app.browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(app.url);
  await page.waitForFunction(
    () => performance.getEntriesByName('tervolin:home-interactive').length > 0,
  );
  const scripts = await page.evaluate(() => {
    const ready = performance.getEntriesByName('tervolin:home-interactive')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= ready && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname.slice(1));
  });
  await context.close();

  const byPackage = new Map<string, number>();
  let total = 0;
  const files: string[] = [];
  for (const path of scripts) {
    const gzip = gzipSync(readFileSync(join(app.outDir, path)), { level: 9 }).length;
    total += gzip;
    files.push(`${path} ${kB(gzip)}`);
    const chunk = app.output.find((o) => o.fileName === path);
    if (chunk?.type !== 'chunk') continue;
    // Each package's code in the chunk, minified and compressed on its own; the estimates are
    // then scaled so that they add up to the chunk's real compressed size.
    const code = new Map<string, string>();
    for (const [id, m] of Object.entries(chunk.modules)) {
      const name = packageOf(id);
      code.set(name, (code.get(name) ?? '') + (m.code ?? '') + '\n');
    }
    const alone = new Map<string, number>();
    for (const [name, text] of code) {
      const minified = (await transform(text, { minify: true, logLevel: 'silent' })).code;
      alone.set(name, gzipSync(minified, { level: 9 }).length);
    }
    const sum = [...alone.values()].reduce((a, b) => a + b, 0);
    for (const [name, bytes] of alone) {
      byPackage.set(name, (byPackage.get(name) ?? 0) + (gzip * bytes) / sum);
    }
  }
  console.log(
    `first download: ${kB(total)} gzip of JavaScript before the home screen is interactive ` +
      `(goal ≤ ${GOAL_KB} kB; ratio ${(total / 1000 / GOAL_KB).toFixed(2)})`,
  );
  console.log(`  files: ${files.join(', ')}`);
  const parts = [...byPackage].sort((a, b) => b[1] - a[1]);
  console.log(`  by package (share of gzip): ${parts.map(([n, b]) => `${n} ${kB(b)}`).join(', ')}`);
} finally {
  await app.close();
}
for (const [i, [what, main]] of BARE_PAGES.entries()) {
  const bytes = await barePage(String(i), main);
  console.log(
    `  floor, a bare page of ${what}: ${kB(bytes)} (${(bytes / 1000 / GOAL_KB).toFixed(2)} of the goal)`,
  );
}
