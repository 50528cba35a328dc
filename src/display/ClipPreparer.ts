import type { Container } from 'pixi.js';
import { Animation } from './Animation.ts';
import { globalAnimations, type MovraClip } from './AnimationFile.ts';
import { markSkinsPrepared, skinOfClip, takeMadeSkins } from './ShownSkins.ts';
import { TextureCache } from './TextureCache.ts';

// Records already prepared: the registry keeps a record for as long as its file stays loaded, and
// what the player builds from it is kept with the record.
const prepared = new WeakSet<MovraClip>();
// Records waiting to be prepared a few a frame.
const queued: MovraClip[] = [];

// Builds, ahead of play, what the player otherwise makes the first time a clip plays: the player's
// copy of each keyframe list, the parsed frame actions, each keyframe's texture name and each
// tween's plan. Done for the skins of the actors a level or a new section shows, their states
// played later (hit, defeat) no longer build their data mid-play, a hitch and heap that appears
// late. Only shown skins: a level's files hold many times the clips it plays. Nothing plays: no
// frame action runs, so no sound, effect or random draw comes of it.
export class ClipPreparer {
  // The keyframes of queued records prepared a frame (a record at least): a record's cost goes
  // with its keyframes, and a foe's clip holds about 20.
  static QUEUED_KEYFRAMES_PER_FRAME = 40;

  // Prepares the registered clips (those `wanted` names, or all) not prepared before; returns how
  // many it prepared.
  static prepareRegistered(wanted?: (name: string) => boolean): number {
    let count = 0;
    ClipPreparer.eachUnprepared(wanted, (rec) => {
      if (ClipPreparer.prepare(rec)) count++;
    });
    return count;
  }

  private static eachUnprepared(
    wanted: ((name: string) => boolean) | undefined,
    fn: (rec: MovraClip) => void,
  ): void {
    const reg = globalAnimations();
    for (const key of Object.keys(reg)) {
      const rec = reg[key];
      // Each clip's file name entry and the records done before cost no name test: after a
      // level's first sections nearly every shown skin is done.
      if (typeof rec !== 'object' || rec === null || prepared.has(rec)) continue;
      if (wanted && !wanted(key)) continue;
      fn(rec);
    }
  }

  // An actor's skin ("mcEnemyBrawler" of "mcEnemyBrawler_walk"), or null.
  static familyOf(name: string): string | null {
    return skinOfClip(name);
  }

  // Prepares the clips of every skin shown under `root`: an actor on screen plays its other states
  // (hit, defeat, flung) later, and those are built now. Returns how many it prepared.
  static prepareShownFamilies(root: Container | null): number {
    const families = new Set<string>();
    const walk = (c: Container) => {
      if (c instanceof Animation && c.name) {
        const f = ClipPreparer.familyOf(c.name);
        if (f) families.add(f);
      }
      for (const child of c.children) walk(child);
    };
    if (root) walk(root);
    return ClipPreparer.prepareFamilies(families);
  }

  // Prepares the clips of the skins made since the last preparation and not prepared before (a new
  // section's actors): no walk of the stage, and no registry scan when every skin is done already.
  static prepareMadeFamilies(): number {
    return ClipPreparer.prepareFamilies(takeMadeSkins());
  }

  // As `prepareMadeFamilies`, but the records found are only queued: `prepareQueued` prepares a few
  // a frame (a growing world's new skins at once cost the frame that makes them several ms).
  // Returns how many it queued.
  static queueMadeFamilies(): number {
    const families = takeMadeSkins();
    if (families.size === 0) return 0;
    const before = queued.length;
    ClipPreparer.eachUnprepared(ClipPreparer.ofFamilies(families), (rec) => queued.push(rec));
    markSkinsPrepared(families);
    return queued.length - before;
  }

  // Prepares queued records until they held `keyframes` keyframes; returns how many it prepared.
  static prepareQueued(keyframes = ClipPreparer.QUEUED_KEYFRAMES_PER_FRAME): number {
    let count = 0;
    let left = keyframes;
    while (left > 0 && queued.length > 0) {
      const rec = queued.pop() as MovraClip;
      if (!ClipPreparer.prepare(rec)) continue;
      count++;
      for (const layer of rec.l) left -= layer.f?.length ?? 0;
    }
    return count;
  }

  // The level goes: its files' records are not held on.
  static forgetQueued(): void {
    queued.length = 0;
  }

  private static ofFamilies(families: Set<string>): (name: string) => boolean {
    return (name) => families.has(ClipPreparer.familyOf(name) ?? '');
  }

  private static prepareFamilies(families: Set<string>): number {
    if (families.size === 0) return 0;
    const count = ClipPreparer.prepareRegistered(ClipPreparer.ofFamilies(families));
    markSkinsPrepared(families);
    return count;
  }

  // Prepares one record; false when it was prepared before or is not a clip the player can show.
  static prepare(rec: MovraClip): boolean {
    if (prepared.has(rec) || !Array.isArray(rec.l)) return false;
    prepared.add(rec);
    // An empty clip, given the record's layers by hand: its construction plays no frame.
    const anim = new Animation('');
    try {
      anim.data = rec;
      anim.m_atlasImages = rec.atlasImages ?? [];
      anim.dataLayers = rec.l;
      anim.m_rate = Number.parseInt(String(rec.r), 10) || 0;
      anim.createLayers();
      const lists = anim.indexFrames ?? [];
      for (let i = 0; i < lists.length; i++) {
        const list = lists[i];
        // Nested clip layers would build and play their clip: they are left to first play.
        if (!list || rec.l[i].e === 1) continue;
        for (const k of list) {
          // A frame whose texture is missing is left to first play, which reports it.
          if (k.k !== -1 && k.i !== -1 && !TextureCache.has(`${anim.m_atlasImages[k.i ?? 0]}_${k.k}`))
            continue;
          anim.applyKeyframe(i, k);
        }
      }
    } finally {
      anim.free();
    }
    return true;
  }
}
