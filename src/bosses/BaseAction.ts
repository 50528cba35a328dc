// One scripted step of a boss world: runs until it marks itself finished; the list that holds it
// (the manager, a sequence or a group) frees it in its next update.
export class BaseAction {
  m_finished = false;

  update(_dt: number): void {}
  frameUpdate(dt: number): void {
    this.update(dt);
  }
  markFinished(): void {
    this.m_finished = true;
  }
  isFinished(): boolean {
    return this.m_finished;
  }
  freeResources(): void {}
}
