// The skins of the clips made, kept for the preparer: a section's attach prepares the skins its
// actors brought, not every skin on the stage (whose walk and registry scan cost a frame's time).
// Names only, so a freed clip is not held.

// The skin of each clip name asked about: every section makes clips of the same few names.
const skinOf = new Map<string, string | null>();
// Skins of the clips made since the last preparation.
const made = new Set<string>();
// Skins whose registered clips are all prepared; a file registered later brings new ones.
const done = new Set<string>();

// An actor's skin: the camel-case head of a clip name, before its state ("mcEnemyBrawler" of
// "mcEnemyBrawler_walk"). Names with a lower-case head ("chr_p_00_...", "type_...", "gui_...")
// gather unrelated clips (every skill level, every tile) and have none.
export function skinOfClip(name: string): string | null {
  let f = skinOf.get(name);
  if (f !== undefined) return f;
  const cut = name.indexOf('_');
  const head = cut <= 0 ? '' : name.slice(0, cut);
  f = /[A-Z]/.test(head) ? head : null;
  skinOf.set(name, f);
  return f;
}

// A clip of this name was made.
export function noteClipMade(name: string): void {
  if (!name) return;
  const f = skinOfClip(name);
  if (f !== null && !done.has(f)) made.add(f);
}

// The skins made since the last call and not prepared yet; the list starts again empty.
export function takeMadeSkins(): Set<string> {
  const out = new Set(made);
  made.clear();
  return out;
}

export function markSkinsPrepared(skins: Iterable<string>): void {
  for (const f of skins) {
    done.add(f);
    made.delete(f);
  }
}

// New records came in: no skin counts as fully prepared any longer.
export function skinsRegistered(): void {
  done.clear();
}
