// Every property group, by name: the one list both runners go through.
import { analyserProperties } from './analyser';
import { cliProperties } from './cli';
import { fileNameProperties } from './file_names';
import type { PropertyGroup } from './harness';
import { masadirProperties } from './masadir';
import { normalisationProperties } from './normalisation';
import { parsingProperties } from './parsing';
import { qawaidProperties } from './qawaid';
import { tarjumaProperties } from './tarjuma';

/**
 * `satisfies` checks each value as a `PropertyGroup` yet keeps the exact keys, so `GroupName` is a
 * union of them and the test's `RUNS` table won't compile until a new group has a count.
 */
export const GROUPS = {
  parsing: parsingProperties,
  normalisation: normalisationProperties,
  analyser: analyserProperties,
  tarjuma: tarjumaProperties,
  masadir: masadirProperties,
  qawaid: qawaidProperties,
  fileNames: fileNameProperties,
  cli: cliProperties,
} as const satisfies Readonly<Record<string, PropertyGroup>>;

export type GroupName = keyof typeof GROUPS;

/**
 * `Object.keys` returns plain strings, hence the cast; the order is that of the entries above.
 */
export const GROUP_NAMES = Object.keys(GROUPS) as readonly GroupName[];
