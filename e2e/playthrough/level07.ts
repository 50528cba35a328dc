// Level 7, the first dungeon descent: up the stair to the top of the east shaft, the hammer thrown
// across the shaft's 408 px mouth at switch 10, down through door 10, west through the corridor's
// four walls, the west descent and the hall's floor exit, the turret shaft's zigzag, the coin
// corridor and the east shaft's foot, the tile mass, the strip and the acid room's column, switch
// 0 and its door, the warp into the sealed wave arena, door 50 and the last warp to the relic.
import { H } from './Driver.ts';
import type { Route } from './Playthrough.ts';

// The acid room's pools (180 px wide, his body 40): he stands clear of one this far off its middle.
const POOL_WEST = 168;
const POOL_EAST = 552;
const POOL_EDGE = 125;

export const level07: Route = {
  level: 7,
  skills: [1, 1, 1],
  steps: [
    ['to the foot of the stair', (d) => d.go(1420)],
    ['onto the stair', (d) => d.jump(1, `${H}.x > 1600`)],
    ['up the stair to the shaft mouth', (d) => d.go(2060)],
    ['the hammer across the shaft at switch 10', (d) => d.hitSwitch(10, ['throw-right'])],
    ['into the shaft', (d) => d.go(2208, 20)],
    ['down the shaft', (d) => d.fallTo(1050)],
    ['to door 10', (d) => d.go(2208, 20)],
    ['down through door 10 to the drop floor', (d) => d.fallTo(1400)],
    ['west through the corridor walls', (d) => d.go(200)],
    ['down the west descent', (d) => d.go(150)],
    ['on down to the hall', (d) => d.go(900)],
    ['to the hall floor exit', (d) => d.go(2112, 6)],
    ['down the floor exit', (d) => d.down(2800)],
    ['down the turret nooks', (d) => d.go(1700)],
    // The coin room's warp (x 1103) leads up into the optional wave room: he jumps over it.
    ['into the coin room, short of its warp', (d) => d.go(1230, 6)],
    ['over the warp', (d) => d.jump(-1, `${H}.x < 960`)],
    ['on into the coin room', (d) => d.go(700)],
    ['to the coin room floor', (d) => d.go(672, 6)],
    ['down the coin room floor', (d) => d.down(3850)],
    ['turret shaft, first hole', (d) => d.go(880)],
    ['turret shaft, second hole', (d) => d.go(450)],
    ['turret shaft, third hole', (d) => d.go(880)],
    ['turret shaft, fourth hole', (d) => d.go(450)],
    ['to the shaft exit', (d) => d.go(672, 6)],
    ['down the shaft exit', (d) => d.down(5420)],
    ['along the coin corridor to the east shaft', (d) => d.go(2350)],
    ['down to the east shaft foot', (d) => d.fallTo(6450)],
    ['west into the tile mass', (d) => d.go(2100)],
    ['west through the mass', (d) => d.go(1850)],
    ['through the mass to the strip', (d) => d.go(1340)],
    // The acid room's two pools drain him while he stands in one: he jumps the east one each way
    // and throws the hammer at switch 0, which stands in the west one, from beside that pool.
    ['through the acid room column', (d) => d.go(POOL_EAST + POOL_EDGE, 6)],
    ['over the east pool', (d) => d.jumpOver(POOL_EAST, -1, POOL_EDGE)],
    ['beside the west pool', (d) => d.go(POOL_WEST + POOL_EDGE, 6)],
    ['the hammer at switch 0', (d) => d.hitSwitch(0, ['throw-left'])],
    ['back over the east pool', (d) => d.jumpOver(POOL_EAST, 1, POOL_EDGE)],
    ['to door 0', (d) => d.go(768, 6)],
    ['down through door 0', (d) => d.fallTo(7200)],
    ['through the warp into the arena', (d) => d.walkUntil(1, `${H}.y < 6400`, 'the warp into the arena')],
    // The arena's first wave woke as he dropped past its roof from the turret shaft's exit.
    ['beat the waves of the arena', (d) => d.fight([264, 5700, 1632, 6300], 660)],
    ['through door 50 and the last warp', (d) => d.walkUntil(-1, `${H}.y > 8000`, 'the warp to the relic')],
    ['to the relic', (d) => d.go(880)],
    ['break the relic', (d) => d.strikeRelic()],
  ],
};
