import type { DecodedRecord } from '../world/MapCodec.ts';

// A number of a map record: the fallback when the key is missing, not a number, or -1 (the maps
// write -1 for "use the default").
export function recordNumber(raw: DecodedRecord | null | undefined, key: string, fallback: number): number {
  const v = raw?.[key];
  if (v === undefined || v === null || v === '') return fallback;
  const n = Number(v);
  if (!Number.isFinite(n) || n === -1) return fallback;
  return n;
}

export function recordText(raw: DecodedRecord | null | undefined, key: string, fallback: string): string {
  const v = raw?.[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}
