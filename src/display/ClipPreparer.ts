import { Animation } from './Animation.ts';
import { globalAnimations, type MovraClip } from './AnimationFile.ts';
import { TextureCache } from './TextureCache.ts';

// Records already prepared: the registry keeps a record for as long as its file stays loaded, and
// what the player builds from it is kept with the record.
const prepared = new WeakSet<MovraClip>();

// Builds, ahead of play, what the player otherwise makes the first time a clip plays: the player's
// copy of each keyframe list, the parsed frame actions, each keyframe's texture name and each
// tween's plan. Done once when a level's art is in, a clip that first shows minutes into a level
// no longer builds its data mid-play (a hitch, and heap that appears late). Nothing plays: no frame
// action runs, so no sound, effect or random draw comes of it.
export class ClipPreparer {
  // Prepares every registered clip not prepared before; returns how many it prepared.
  static prepareRegistered(): number {
    const reg = globalAnimations();
    let count = 0;
    for (const key of Object.keys(reg)) {
      const rec = reg[key];
      if (typeof rec === 'object' && rec !== null && ClipPreparer.prepare(rec)) count++;
    }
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
