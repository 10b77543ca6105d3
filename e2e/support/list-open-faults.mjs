// Writes the walk's known-fault list from what the last walk recorded (test-results/what-users-see/*.jsonl):
// `node e2e/support/list-open-faults.mjs` after a full walk. Run it only to take mended faults off the list
// (the walk fails on faults not listed); read the diff before committing it, a new line is a new fault.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(import.meta.dirname, '..', '..', 'test-results', 'what-users-see');
const keys = new Set();
for (const file of readdirSync(dir).filter((name) => name.endsWith('.jsonl'))) {
  for (const line of readFileSync(join(dir, file), 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    const f = JSON.parse(line);
    keys.add(`${f.palette} | ${f.screen} | ${f.where} | ${f.what.replace(/ "[^"]*"/g, '')}`);
  }
}
const list = [...keys].sort();
writeFileSync(join(import.meta.dirname, 'what-users-see-open.json'), `${JSON.stringify(list, null, 2)}\n`);
console.log(`${list.length} open faults listed`);
