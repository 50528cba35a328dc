// Level 5, the second hall descent: the hall's floor plug, the strike from under the floating
// block at switch 10, the right lane of plugs, the melee room's corner plug, the block channel,
// the hazard hall's gap and the diagonal band into the switch chamber, the strikes up through the
// rock at the two niche switches, switch 50 and its door, the left plug, the wave arena and door 90.
import type { Route } from './Playthrough.ts';

export const level05: Route = {
  level: 5,
  invulnerable: true,
  skills: [1, 1, 0],
  pending:
    'the wave arena: the waves wake, but a ring member held at the top of its ring (about 320 px over the floor) between back-to-back attack rows is out of reach of the strike and the jumping punch (no enemy goes down for 10 s)',
  pendingAt: 'beat the waves of the arena',
  steps: [
    ['down the start room to the hall plug', (d) => d.go(2016)],
    ['down the hall plug', (d) => d.down(1200)],
    ['under the floating block', (d) => d.go(1343, 6)],
    ['strike switch 10 from below', (d) => d.hitSwitch(10, ['strike'])],
    ['to door 10', (d) => d.go(1632)],
    ['down through door 10', (d) => d.down(1700)],
    ['to the right lane', (d) => d.go(1584, 6)],
    ['down the right lane', (d) => d.down(3900)],
    ['to the corner plug', (d) => d.go(624, 6)],
    ['down into the flame corridor', (d) => d.down(4600)],
    ['to the block channel', (d) => d.go(2256, 6)],
    ['down the block channel', (d) => d.down(5850)],
    ['to the floor gap', (d) => d.go(432)],
    ['down the diagonal band', (d) => d.go(1300)],
    ['under the niche of switch 30', (d) => d.go(1583, 6)],
    // The niche switches sit four cells of rock above the chamber's ceiling, 270 px over his
    // feet: the strike's box reaches 170 px up and the switch's box 180 px below its foot.
    ['strike switch 30 up through the rock', (d) => d.hitSwitch(30, ['strike'])],
    ['under the niche of switch 40', (d) => d.go(2065, 6)],
    ['strike switch 40 up through the rock', (d) => d.hitSwitch(40, ['strike'])],
    ['to switch 50', (d) => d.go(2330, 6)],
    ['strike switch 50', (d) => d.hitSwitch(50, ['right', 'smash', 'left'])],
    ['to door 50', (d) => d.go(1824, 6)],
    ['down through door 50', (d) => d.down(7600)],
    ['to the left plug', (d) => d.go(816, 6)],
    ['down the left plug', (d) => d.down(8250)],
    ['on down to the wave arena', (d) => d.go(1200)],
    ['beat the waves of the arena', (d) => d.fight([96, 8700, 2112, 9300], 800, { low: true })],
    ['through door 90 and down the drop', (d) => d.go(192)],
    ['to the relic', (d) => d.go(600)],
    ['break the relic', (d) => d.strikeRelic()],
  ],
};
