// Test double of the hero as the bosses meet him: his swing lands while `swinging` is set, and what
// the bosses do to him (attacks received, halts, the lesson's freeze) is recorded.
export class FakeBossHero {
  health = 100;
  typeHit = 1;
  swinging = false;
  m_inTransit = false;
  frozen = false;
  clip: unknown = null;
  attacks: unknown[] = [];
  halted: boolean[] = [];

  constructor(
    public x: number,
    public y: number,
    // The damage of his blow.
    public damage: number,
  ) {}

  posX() {
    return this.x;
  }
  posY() {
    return this.y;
  }
  getHealth() {
    return this.health;
  }
  displayClip() {
    return this.clip as never;
  }
  attackBoxHitTest() {
    return this.swinging;
  }
  receiveAttack(a: unknown) {
    this.attacks.push(a);
    return true;
  }
  haltPlayer(disable = false) {
    this.halted.push(disable);
  }
  setFrozen(flag: boolean) {
    this.frozen = flag;
  }
}
