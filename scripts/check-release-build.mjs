// Fails when a release build carries development-only payment code: the simulated
// cashier or its stand-in page (run after `vite build`).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const markers = ['模拟收银台', '__standin', 'qo-dev-cashier'];

function* files(root) {
  for (const name of readdirSync(root)) {
    const path = join(root, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(js|css|html)$/.test(name)) yield path;
  }
}

const found = [];
for (const path of files(dir)) {
  const text = readFileSync(path, 'utf8');
  for (const marker of markers) if (text.includes(marker)) found.push(`${path}: ${marker}`);
}
if (found.length > 0) {
  console.error(`A release build must not carry the simulated cashier:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`${dir}: no development payment code`);
