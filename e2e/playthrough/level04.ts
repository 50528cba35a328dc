// Level 4, the first hall descent: the switch pit and its vertical door, the right shaft, the
// lightning strike up into the cavity of switch 60, the tile shaft, a twin shaft to the door room
// and the strike up into switch 20's chamber, the stair hall, the wave arena and its two doors,
// and the gaps down to the relic room.
import { H } from './Driver.ts';
import type { Route } from './Playthrough.ts';

export const level04: Route = {
  level: 4,
  skills: [1, 1, 0],
  steps: [
    ['to the floor over the switch pit', (d) => d.go(1010)],
    ['down into the pit', (d) => d.down(700)],
    ['down the pit steps', (d) => d.go(900)],
    ['strike switch 10', (d) => d.hitSwitch(10, ['left', 'smash', 'right'])],
    ['up the pit steps', (d) => d.jump(1, `${H}.x > 990`)],
    ['up the second pit step', (d) => d.jump(1, `${H}.x > 1080`)],
    ['out of the pit', (d) => d.jump(-1, `${H}.y < 560 && ${H}.x < 990`)],
    ['through door 10 and down the right shaft', (d) => d.go(1600)],
    ['under the cavity of switch 60', (d) => d.go(1199, 6)],
    ['strike switch 60 from below', (d) => d.hitSwitch(60, ['strike'])],
    ['through door 60', (d) => d.go(720)],
    ['down the block column', (d) => d.down(1700)],
    ['into the third hall', (d) => d.go(1440)],
    ['down the tile shaft', (d) => d.down(3000)],
    ['to the left twin shaft', (d) => d.go(1056)],
    ['down the twin shaft', (d) => d.down(4000)],
    ['under the chamber of switch 20', (d) => d.go(1440, 6)],
    ['strike switch 20 from below', (d) => d.hitSwitch(20, ['strike'])],
    ['through door 20', (d) => d.go(1726)],
    // The acid pool on the stair hall's floor (x 1392) is jumped.
    ['to the acid pool of the stair hall', (d) => d.go(1500, 6)],
    ['over the acid pool', (d) => d.jump(-1, `${H}.x < 1270`)],
    ['down the stair hall', (d) => d.go(700)],
    ['down the way to the long hall', (d) => d.go(470)],
    ['along the long hall to the drop shaft', (d) => d.go(1728)],
    ['down beside the floating block', (d) => d.go(1960)],
    ['beat the waves of the arena', (d) => d.fight([1150, 5650, 2150, 6300], 1728)],
    ['through the arena door', (d) => d.go(2017, 6)],
    ['down the coin shaft', (d) => d.down(6900)],
    ['to the gap on the left', (d) => d.go(576)],
    // The lower hall's two acid pools (x 912 and 1680) are jumped.
    ['to the first acid pool', (d) => d.go(790, 6)],
    ['over the first acid pool', (d) => d.jump(1, `${H}.x > 1040`)],
    ['to the second acid pool', (d) => d.go(1560, 6)],
    ['over the second acid pool', (d) => d.jump(1, `${H}.x > 1800`)],
    ['to the gap on the right', (d) => d.go(2016)],
    ['to the relic', (d) => d.go(1800)],
    ['break the relic', (d) => d.strikeRelic()],
  ],
};
