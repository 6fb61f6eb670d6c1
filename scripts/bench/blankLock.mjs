// Writes bench/blank/package-lock.json from the project's lock: the blank app's dependencies and all
// they pull in, at exactly the versions the project installs (the lock npm would write, without asking
// the registry). Run it again when the SDK pins change: `node scripts/bench/blankLock.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
const blank = JSON.parse(readFileSync(path.join(root, 'bench/blank/package.json'), 'utf8'));
const packages = lock.packages;

// Where Node would find `name` for the package installed at `from` (a lock key).
function resolve(from, name) {
  for (let dir = from; ; dir = dir.slice(0, Math.max(0, dir.lastIndexOf('/node_modules/')))) {
    const key = (dir === '' ? '' : dir + '/') + 'node_modules/' + name;
    if (packages[key]) return key;
    if (dir === '') return undefined;
  }
}

const kept = new Map();
const queue = [['', blank.dependencies]];
while (queue.length) {
  const [from, deps] = queue.shift();
  for (const name of Object.keys(deps ?? {})) {
    const key = resolve(from, name);
    if (!key || kept.has(key)) continue;
    const entry = packages[key];
    kept.set(key, entry);
    queue.push([key, { ...entry.dependencies, ...entry.optionalDependencies }]);
    // A peer that is installed is part of the tree npm writes; one that is not is left out.
    queue.push([key, entry.peerDependencies]);
  }
}

const out = {
  name: blank.name,
  version: blank.version,
  lockfileVersion: 3,
  requires: true,
  packages: {
    '': { name: blank.name, version: blank.version, dependencies: blank.dependencies },
    ...Object.fromEntries([...kept].sort(([a], [b]) => a.localeCompare(b))),
  },
};
writeFileSync(path.join(root, 'bench/blank/package-lock.json'), JSON.stringify(out, null, 2) + '\n');
console.log(`bench/blank/package-lock.json: ${kept.size} packages`);
