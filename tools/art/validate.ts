// The validator of every generated animation file in a folder: the format's invariants, the
// atlas images (present, frames inside them, at most 2048 x 2048), the twins' equalities, clip
// and frame names unique across the files loaded together, nested clips and the clips the code
// names present.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  duplicateClipNames,
  type MovraFile,
  readMovraFile,
  validateHalfSizeTwin,
  validateMovraFile,
  validateRightToLeftTwin,
} from '../../src/display/AnimationFile.ts';

// Width and height from a PNG header.
export function pngSize(buf: Buffer): { width: number; height: number } | null {
  // A PNG opens with an 8-byte signature, then the IHDR chunk with its type at byte 12, width at
  // 16 and height at 20, both big-endian. The length test comes first because reading past the end
  // of a buffer throws.
  if (buf.length < 24 || buf.readUInt32BE(0) !== 0x89504e47 || buf.toString('ascii', 12, 16) !== 'IHDR')
    return null;
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

/**
 * Names ending in _rtl_sd count as well, through their _sd ending.
 */
const isTwin = (name: string): boolean => name.endsWith('_sd') || name.endsWith('_rtl');

/**
 * Collects messages instead of stopping at the first, so an empty list means the folder passed.
 * Each file is checked alone first, then against its twins, then against the files loaded with it;
 * the later passes need the complete map.
 */
export function validateMovraDir(dir: string, requiredClips: readonly string[] = []): string[] {
  const errors: string[] = [];
  if (!existsSync(dir)) return [`${dir}: no such folder`];
  const files = new Map<string, MovraFile>();
  // Sorting keeps the order of messages, and which file is named as first owner of a duplicate,
  // independent of the file system.
  for (const entry of readdirSync(dir).sort()) {
    if (!entry.endsWith('.json')) continue;
    const name = entry.slice(0, -5);
    let file: MovraFile;
    try {
      file = readMovraFile(JSON.parse(readFileSync(join(dir, entry), 'utf8')), entry);
    } catch (e) {
      errors.push(`${entry}: ${e instanceof Error ? e.message : String(e)}`);
      // A file that can't be read stays out of the map, so the later passes treat it as absent.
      continue;
    }
    files.set(name, file);
    errors.push(...validateMovraFile(file, entry));
    file.meta.atlas.forEach((img, i) => {
      // Page order is part of the name: the second image of a must be a_image_1.png.
      if (img !== `${name}_image_${i}.png`) errors.push(`${entry}: image ${i} is named ${img}`);
      const path = join(dir, img);
      if (!existsSync(path)) {
        errors.push(`${entry}: atlas image ${img} is missing`);
        return;
      }
      const size = pngSize(readFileSync(path));
      if (!size) {
        errors.push(`${entry}: ${img} is not a PNG`);
        return;
      }
      if (size.width > 2048 || size.height > 2048) errors.push(`${entry}: ${img} is larger than 2048 x 2048`);
      (file.atlas[i] ?? []).forEach((fr, j) => {
        // Touching the edge is allowed: on a page 16 wide, x 6 with w 10 passes and x 7 fails.
        if (fr.x < 0 || fr.y < 0 || fr.x + fr.w > size.width || fr.y + fr.h > size.height) {
          errors.push(`${entry}: frame ${i}/${j} lies outside ${img}`);
        }
      });
    });
  }

  for (const [name, file] of files) {
    const sd = files.get(`${name}_sd`);
    // A missing half-size twin is no error. Right-to-left files pass through here too, so a_rtl is
    // compared with a_rtl_sd.
    if (sd && !name.endsWith('_sd')) errors.push(...validateHalfSizeTwin(file, sd, `${name}_sd`));
    if (name.endsWith('_rtl')) {
      const plain = files.get(name.slice(0, -4));
      if (!plain) errors.push(`${name}: a right-to-left twin without its plain file`);
      else errors.push(...validateRightToLeftTwin(plain, file, name));
    }
  }

  // What is loaded together: the plain full-size files, or each replaced by its rtl twin.
  const plainSet = [...files].filter(([n]) => !isTwin(n));
  // A family without a right-to-left twin is loaded as its plain file in that mode too.
  const rtlSet = plainSet.map(([n, f]) => {
    const rtl = files.get(`${n}_rtl`);
    return rtl ? ([`${n}_rtl`, rtl] as const) : ([n, f] as const);
  });
  // The sets are checked apart because a plain file and its twin share clip names and would clash
  // in one list.
  for (const set of [plainSet, rtlSet]) {
    errors.push(...duplicateClipNames(set.map(([label, file]) => ({ label, file }))));
  }
  const frameOwner = new Map<string, string>();
  for (const [label, file] of plainSet) {
    for (const list of file.atlas) {
      for (const fr of list) {
        // Unnamed frames are found by position, so they can't clash. A name repeated within one
        // file also passes; only a second file triggers the error.
        if (fr.n === '') continue;
        const first = frameOwner.get(fr.n);
        if (first !== undefined && first !== label)
          errors.push(`frame "${fr.n}" is in both ${first} and ${label}`);
        else frameOwner.set(fr.n, label);
      }
    }
  }
  // Gathered over all plain files, so a clip may nest one that lives in another file.
  const clips = new Set(plainSet.flatMap(([, f]) => f.animations.map((c) => c.n)));
  for (const [label, file] of plainSet) {
    for (const clip of file.animations) {
      for (const layer of clip.l) {
        for (const k of layer.f ?? []) {
          if (k.clip && !clips.has(k.clip))
            errors.push(`${label}: clip "${clip.n}" nests the missing clip "${k.clip}"`);
        }
      }
    }
  }
  for (const name of requiredClips)
    if (!clips.has(name)) errors.push(`the clip "${name}" that code asks for is missing`);
  return errors;
}
