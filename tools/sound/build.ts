// The sound build: every recipe in content/sound becomes an .ogg and an .mp3 in public/media/sounds.
// Encoded files are cached by a hash of their recipe and of this tool's code, so an unchanged sound
// costs one file copy; the rest are shared among worker threads.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { runPool } from '../content/pool.ts';
import { validateRecipe } from './recipe.ts';

export const FORMATS = ['ogg', 'mp3'] as const;
// Everything the game downloads for sound stays under this.
export const AUDIO_BUDGET_BYTES = 6_000_000;

export interface SoundBuildPaths {
  recipes: string;
  table: string;
  out: string;
  cache: string;
}

export interface RecipeFile {
  name: string;
  text: string;
}

export function readRecipes(dir: string): RecipeFile[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => {
      const name = f.slice(0, -'.json'.length);
      const text = readFileSync(join(dir, f), 'utf8');
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (e) {
        throw new Error(`sound recipe ${name}: not valid JSON: ${(e as Error).message}`);
      }
      validateRecipe(name, parsed);
      return { name, text };
    });
}

// The files the sound table names; the ignored marker is no file.
export function tableFiles(table: unknown): string[] {
  if (!Array.isArray(table)) throw new Error('sound table is not a list');
  const files = new Set<string>();
  for (const r of table) {
    const file = (r as { file?: unknown })?.file;
    if (typeof file === 'string' && file !== '' && file !== 'NULL') files.add(file);
  }
  return [...files].sort();
}

// Every file of the table needs a recipe; a recipe the table does not name is dead weight.
export function checkCoverage(files: string[], recipes: string[]): { missing: string[]; unused: string[] } {
  const have = new Set(recipes);
  const wanted = new Set(files);
  return {
    missing: files.filter((f) => !have.has(f)),
    unused: recipes.filter((r) => !wanted.has(r)),
  };
}

// The code that shapes the bytes: our synthesiser and the encoders themselves.
export function toolHash(toolDir: string): string {
  const h = createHash('sha256');
  for (const f of ['synth.ts', 'render.ts', 'recipe.ts', 'encode.ts'])
    h.update(readFileSync(join(toolDir, f)));
  const require = createRequire(import.meta.url);
  for (const w of ['ogg', 'mp3']) h.update(readFileSync(require.resolve(`wasm-media-encoders/wasm/${w}`)));
  return h.digest('hex');
}

export function cacheKey(tool: string, recipe: RecipeFile): string {
  // The recipe's parsed form, so formatting changes alone do not re-encode.
  return createHash('sha256')
    .update(tool)
    .update('\0')
    .update(recipe.name)
    .update('\0')
    .update(JSON.stringify(JSON.parse(recipe.text)))
    .digest('hex')
    .slice(0, 32);
}

interface Job {
  name: string;
  text: string;
  key: string;
}

function runWorkers(jobs: Job[], cache: string): Promise<void> {
  const queue = [...jobs].sort((a, b) => b.text.length - a.text.length);
  return runPool(new URL('./worker.ts', import.meta.url), { cache }, queue);
}

export async function buildSounds(
  paths: SoundBuildPaths,
  toolDir: string,
  budget = AUDIO_BUDGET_BYTES,
): Promise<{ files: number; bytes: number; encoded: number }> {
  const recipes = readRecipes(paths.recipes);
  if (existsSync(paths.table)) {
    const { missing, unused } = checkCoverage(
      tableFiles(JSON.parse(readFileSync(paths.table, 'utf8'))),
      recipes.map((r) => r.name),
    );
    if (missing.length > 0) throw new Error(`no sound recipe for: ${missing.join(', ')}`);
    if (unused.length > 0) console.warn(`sound: recipes the sound table does not name: ${unused.join(', ')}`);
  } else {
    console.warn(`sound: ${paths.table} is missing; building every recipe without checking the table`);
  }
  mkdirSync(paths.cache, { recursive: true });
  const tool = toolHash(toolDir);
  const jobs = recipes.map((r) => ({ name: r.name, text: r.text, key: cacheKey(tool, r) }));
  const todo = jobs.filter((j) => FORMATS.some((f) => !existsSync(join(paths.cache, `${j.key}.${f}`))));
  await runWorkers(todo, paths.cache);

  mkdirSync(paths.out, { recursive: true });
  const wanted = new Set(jobs.flatMap((j) => FORMATS.map((f) => `${j.name}.${f}`)));
  // The folder is ours alone: sounds whose recipe is gone leave with it.
  for (const f of readdirSync(paths.out)) if (!wanted.has(f)) rmSync(join(paths.out, f));
  let bytes = 0;
  for (const j of jobs) {
    for (const f of FORMATS) {
      const data = readFileSync(join(paths.cache, `${j.key}.${f}`));
      bytes += data.length;
      writeFileSync(join(paths.out, `${j.name}.${f}`), data);
    }
  }
  if (bytes > budget) throw new Error(`sound files take ${bytes} bytes, over the budget of ${budget}`);
  return { files: jobs.length, bytes, encoded: todo.length };
}
