// A build made after another one, with other settings and no cache clearing, must carry its own
// settings: the app config is inlined at transform time and a stale transform cache would ship
// the previous build's servers and keys. Run after the standard build of `dir`, with its cache warm.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const dir = process.argv[2] ?? 'dist';
const PIN = 'c4e07a1f963b25d8e17b0a46f2c9d3e1';
const OTHER = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';

function scripts(root) {
  const found = [];
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) found.push(fs.readFileSync(file, 'utf8'));
    }
  };
  walk(root);
  return found.join('\n');
}

const first = scripts(dir);
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varnu-build-'));
try {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', VARNU_MERCHANT_PIN: OTHER },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const second = scripts(out);
  const problems = [];
  if (!first.includes(PIN)) problems.push(`${dir} does not carry the default merchant PIN`);
  if (!second.includes(OTHER)) problems.push('the second build does not carry its own merchant PIN');
  if (second.includes(PIN)) problems.push("the second build still carries the first build's merchant PIN");
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log("A second build with other settings carries its own, with the bundler's cache kept.");
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
