// Fails when the scripts a web page loads before the sign-in screen outgrow their budget. One
// static import of a big library from the first screens' code is enough to double the start (the
// code that lazy screens share is fetched with them: metro/sharedChunk.js); this catches it in
// every test run.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The figure when the start was last cut down, plus 5%: growth past it needs a look, not a new budget.
const BUDGET_KB = 230;
const dir = process.argv[2] ?? 'dist';
const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
if (scripts.length === 0) {
  console.error(`No start-up scripts found in ${dir}/index.html`);
  process.exit(1);
}
let total = 0;
for (const src of scripts) {
  const kb = zlib.gzipSync(fs.readFileSync(path.join(dir, src.replace(/^\//, '')))).length / 1024;
  total += kb;
  console.log(`${kb.toFixed(1).padStart(8)} KB  ${path.basename(src)}`);
}
console.log(`${total.toFixed(1).padStart(8)} KB  start-up scripts, gzipped (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB) {
  console.error(
    'Over budget: see what grew with `node bench/attribution.mjs`. A library two lazy screens share belongs ' +
      'behind src/ui/common/libraries.ts; one the first screen does not need, in src/ui/common/afterStart.web.ts.',
  );
  process.exit(1);
}
