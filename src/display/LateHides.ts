import type { Container } from 'pixi.js';

// The frames an idled clip may wait before it is hidden (2 s at 60 fps).
export const HIDE_WAIT_FRAMES = 120;

interface Grouped {
  parentRenderGroup?: { structureDidChange: boolean } | null;
  destroyed?: boolean;
}

// Hides clips that left the view a little late and together. Each hide or show of a child makes
// the renderer rebuild its render group's draw list: a clip idled off screen is hidden in a frame
// where its group rebuilds anyway, or with all the waiting clips of its group once the oldest has
// waited HIDE_WAIT_FRAMES; woken again before that, it never changed at all. Out of view meanwhile,
// it is drawn where nobody sees it. A hidden clip near the view is shown early in a frame where its
// group rebuilds anyway, so that its coming into view later changes nothing; one shown near the view
// stays shown while it is near, and waits to be hidden once it is not.
export class LateHides {
  private readonly m_waiting = new Map<Container, number>();
  // Clips near the view, with the frame they were last said to be near in.
  private readonly m_near = new Map<Container, number>();
  private m_frame = 0;
  // Clips of freed owners, emptied to nothing, waiting to leave their canvas (with their frame and
  // how they are freed): a removal rebuilds the draw list as a hide does, so they go as hides do.
  private readonly m_leaving = new Map<Container, { at: number; free: (c: Container) => void }>();
  // Whether a world steps the list: only then can a clip wait to leave.
  private m_open = false;

  // A clip outside any render group is hidden at once: no draw list holds it.
  hide(c: Container): void {
    this.m_near.delete(c);
    if (!(c as Grouped).parentRenderGroup) {
      this.m_waiting.delete(c);
      c.visible = false;
    } else if (c.visible && !this.m_waiting.has(c)) this.m_waiting.set(c, this.m_frame);
  }

  show(c: Container): void {
    this.m_waiting.delete(c);
    this.m_near.delete(c);
    c.visible = true;
  }

  // Said each frame of an idle clip near the view (outside it still).
  near(c: Container): void {
    this.m_waiting.delete(c);
    this.m_near.set(c, this.m_frame);
  }

  // Whether the clip waits to be hidden.
  waiting(c: Container): boolean {
    return this.m_waiting.has(c);
  }

  // Takes a freed owner's clip to free later, when its group rebuilds anyway or with the group's
  // other waits; false when it must go now: no world steps the list, no draw list holds it, or
  // its draw list is rebuilt this frame anyway. The caller leaves it showing nothing meanwhile.
  freeLate(c: Container, free: (c: Container) => void): boolean {
    const g = (c as Grouped).parentRenderGroup;
    if (!this.m_open || !g || g.structureDidChange) return false;
    this.m_waiting.delete(c);
    this.m_near.delete(c);
    this.m_leaving.set(c, { at: this.m_frame, free });
    return true;
  }

  // Takes back a clip waiting to leave: false when it was not waiting.
  keep(c: Container): boolean {
    return this.m_leaving.delete(c);
  }

  // Once a frame, after the actors' step: the oldest waits come first, so a group that one of them
  // rebuilds takes its younger waits in the same rebuild.
  flush(): void {
    this.m_open = true;
    const was = this.m_frame;
    const now = ++this.m_frame;
    // forEach, not for-of: the lists hold hundreds of clips, and an entry pair each a frame adds up.
    this.m_leaving.forEach((leave, c) => {
      const g = (c as Grouped).parentRenderGroup;
      if ((c as Grouped).destroyed) this.m_leaving.delete(c);
      else if (!g || g.structureDidChange || now - leave.at >= HIDE_WAIT_FRAMES) {
        this.m_leaving.delete(c);
        leave.free(c);
      }
    });
    this.m_waiting.forEach((at, c) => {
      const g = (c as Grouped).parentRenderGroup;
      if ((c as Grouped).destroyed) this.m_waiting.delete(c);
      else if (!g || g.structureDidChange || now - at >= HIDE_WAIT_FRAMES) {
        c.visible = false;
        this.m_waiting.delete(c);
      }
    });
    // After the hides, so that a hide's rebuild takes the near clips of its group along.
    this.m_near.forEach((at, c) => {
      if ((c as Grouped).destroyed) this.m_near.delete(c);
      else if (at !== was) {
        this.m_near.delete(c);
        if (c.visible) this.m_waiting.set(c, now);
      } else if (!c.visible && (c as Grouped).parentRenderGroup?.structureDidChange) c.visible = true;
    });
  }

  // Once a frame, after everything the frame changes (a section attached after the world's step):
  // the clips waiting to leave whose group is rebuilt anyway go in that rebuild, not in one of
  // their own later. Idled clips keep waiting: hidden now, most would be shown again when they wake,
  // a rebuild each (a boss fight's clips come and go by the view).
  endFrame(): void {
    this.m_leaving.forEach((leave, c) => {
      if (!(c as Grouped).parentRenderGroup?.structureDidChange || (c as Grouped).destroyed) return;
      this.m_leaving.delete(c);
      leave.free(c);
    });
  }

  // The world goes: the clips waiting to leave are freed now, and later frees are at once.
  clear(): void {
    this.m_open = false;
    const leaving = [...this.m_leaving];
    this.m_leaving.clear();
    for (const [c, leave] of leaving) if (!(c as Grouped).destroyed) leave.free(c);
    this.m_waiting.clear();
    this.m_near.clear();
  }
}

// Whether the draw list holding a container's children is rebuilt this frame anyway.
export function rebuildsAnyway(c: Container | null | undefined): boolean {
  if (!c) return false;
  const g = (c.renderGroup ?? c.parentRenderGroup) as { structureDidChange: boolean } | null | undefined;
  return !!g?.structureDidChange;
}

// Whether no draw list holds the container: off the stage (a section still being built), what
// is added to it rebuilds nothing.
export function drawnNowhere(c: Container | null | undefined): boolean {
  return !!c && !c.destroyed && !c.renderGroup && !c.parentRenderGroup;
}

// The level's one list: the world flushes it each frame and clears it when it is freed.
export const lateHides = new LateHides();
