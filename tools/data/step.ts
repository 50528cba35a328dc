/*
 * Reads the JSON sources under content/data, checks them and writes them compactly under public/.
 * The configuration is first put together from its section files; the text table is then loaded,
 * because the introduction lines and the styles are checked by looking their keys up in it.
 * Building returns a map from served path to document, and the step writes that map out
 * afterwards, so the tests can build and check the same documents without touching public/.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Settings } from '../../src/core/data/Settings.ts';
import type { ContentStep } from '../content/step.ts';
import {
  validateConfig,
  validateConfigTexts,
  validateStrings,
  validateStyles,
  validateZintra,
} from './validate.ts';

const root = join(import.meta.dirname, '..', '..');

/**
 * Reading and parsing fail separately, so the message tells an absent file from a broken one; both
 * put the path first, which the parser's own error lacks.
 */
export function readJson(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw new Error(`${path} cannot be read: ${(e as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${path} is not valid JSON: ${(e as Error).message}`);
  }
}

function write(rel: string, value: unknown): void {
  const out = join(root, 'public', rel);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(value)}\n`);
}

// Sections in the order the configuration document lists them.
export const CONFIG_SECTIONS = [
  'settings',
  'browserSettings',
  'sounds',
  'player',
  'enemies',
  'staticHazards',
  'statModifiers',
  'levelIntro',
  'mapsParams',
  'endlessRooms',
  'bullets',
  'achivementsMilestones',
  'bosses',
  'vesraTraps',
] as const;

// The configuration is kept one file per section and served as the one document the game reads.
export function buildConfig(dir = join(root, 'content/data/config')): Record<string, unknown> {
  // Files with another ending are ignored here, so only a stray .json file counts as an unknown
  // section.
  const present = new Set(readdirSync(dir).filter((f) => f.endsWith('.json')));
  const config: Record<string, unknown> = {};
  const missing: string[] = [];
  for (const name of CONFIG_SECTIONS) {
    // Set.delete answers true only if the name was there, so one call both tests for the file and
    // strikes it off. Whatever is left after the loop belongs to no section: an extra.json stays
    // in the set and is reported below.
    if (present.delete(`${name}.json`)) config[name] = readJson(join(dir, `${name}.json`));
    else missing.push(name);
  }
  if (present.size > 0) throw new Error(`${dir}: unknown configuration sections: ${[...present].join(', ')}`);
  if (missing.length > 0) throw new Error(`${dir}: missing configuration sections: ${missing.join(', ')}`);
  validateConfig(dir, config, Settings.DEFAULTS as unknown as Record<string, unknown>);
  return config;
}

// Every served data document, read and checked; nothing is written unless all of them are sound.
export function buildDataDocuments(dataDir = join(root, 'content/data')): Record<string, unknown> {
  const config = buildConfig(join(dataDir, 'config'));
  const stringsFile = join(dataDir, 'strings.json');
  const stylesFile = join(dataDir, 'styles.json');
  const zintraFile = join(dataDir, 'zintra.json');
  const strings = readJson(stringsFile);
  validateStrings(stringsFile, strings);
  // Needs both the finished configuration and the checked text table, so it cannot move above
  // either.
  validateConfigTexts(join(dataDir, 'config', 'levelIntro.json'), config, strings);
  const styles = readJson(stylesFile);
  validateStyles(stylesFile, styles, strings);
  const zintra = readJson(zintraFile);
  validateZintra(zintraFile, zintra);
  return {
    'js/config/config.json': config,
    'media/strings/strings.json': strings,
    'media/strings/styles.json': styles,
    'js/config/zintra.json': zintra,
  };
}

export const dataStep: ContentStep = {
  name: 'data',
  // The checks read their field lists from the game's own record definitions.
  inputs: [
    'content/data',
    'tools/data',
    'src/core/data/Settings.ts',
    'src/core/data/TextTable.ts',
    'src/core/data/ZintraPresets.ts',
  ],
  async run() {
    for (const [dest, doc] of Object.entries(buildDataDocuments())) write(dest, doc);
  },
};
