// In-memory data of the local back-end, seeded from the JSON fixtures in seed/.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type SeedData = Record<string, any>;

const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'seed');

/** Every seed/*.json file becomes one entry of the data, named after the file. */
export function loadSeed(dir = SEED_DIR): SeedData {
  const data: SeedData = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    data[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return data;
}
