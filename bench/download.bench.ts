// First download: the JavaScript a phone loads before the home screen takes input, gzip-compressed
// as a web server would send it, against its goal; and what it is made of, package by package.
//   npx tsx bench/download.bench.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { transform } from 'esbuild';
import { serveApp } from './browser';

const GOAL_KB = 110;

/** The package a bundled module comes from: "react-dom", "@mui/material", or "our code". */
function packageOf(id: string): string {
  const at = id.lastIndexOf('node_modules/');
  if (at < 0) return id.includes('/src/') ? 'our code' : 'build glue';
  const [first, second] = id.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

const app = await serveApp();
try {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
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
