// Level 8, the second dungeon descent: the tile shaft's plugs down to the upper hall's platform,
// the hammer thrown from the stepped blocks at the two far switches on their high ledges, down the
// central shaft through both doors to the first warp, the tile field and its drain, the lower hall
// and the ledges, the strike up at switch 70 on its block, the warps through the item room and the
// lower shaft's plugs into the arena, and its two waves before door 400 and the relic.
import { type Box, H, STALL_MS } from './Driver.ts';
import type { Route } from './Playthrough.ts';

// The arena's guards by where they stand. Each box leaves out the sleepers beside it that no wave
// names (melee 104 at x 1344 under the shelf, the gunner 105 at x 480 in the west pit, the linear
// guards at x 480 and 1920 by the shelf ends, the ring over the shelf), which never wake.
const SHELF: Box = [600, 8750, 1900, 8800];
const UNDER_SHELF: Box = [864, 9100, 1320, 9200];
const WEST_PIT: Box = [700, 9200, 960, 9300];
const EAST_PIT: Box = [1536, 9200, 2112, 9300];
// A burning patch is 120 px wide, his body 40: he takes off just short of its edge.
const SCORCH_EDGE = 95;
// Door 400 slides open once the second wave is beaten.
const DOOR_400_OPEN =
  "window.zvObjects.state().doors.find((o) => o.controlId === 400)?.state === 'st_inactive'";

export const level08: Route = {
  level: 8,
  skills: [1, 1, 1],
  steps: [
    ['to the tile shaft', (d) => d.go(1248, 6)],
    ['down the tile shaft to the platform', (d) => d.down(2600)],
    ['down the left steps to their top block', (d) => d.go(640)],
    ['the hammer at switch 10 on the left ledge', (d) => d.hitSwitch(10, ['throw-left'])],
    ['back up onto the platform', (d) => d.go(1150)],
    ['to the right end of the platform', (d) => d.go(1610, 6)],
    ['across to the right steps', (d) => d.jump(1, `${H}.x > 1860`)],
    ['up the right steps to their top block', (d) => d.go(2060)],
    ['the hammer at switch 20 on the right ledge', (d) => d.hitSwitch(20, ['throw-right'])],
    ['down to the hall floor', (d) => d.go(1680)],
    ['into the central shaft', (d) => d.go(1344, 20)],
    ['down through both doors', (d) => d.fallTo(3550)],
    ['through the first warp', (d) => d.walkUntil(1, `${H}.y > 3800 && ${H}.x < 800`, 'the first warp')],
    ['down through the tile field', (d) => d.down(4550)],
    ['to the drain', (d) => d.go(1000, 6)],
    ['down the drain', (d) => d.down(4900)],
    ['along the lower hall', (d) => d.go(2300)],
    ['down the first ledge', (d) => d.go(2100)],
    ['down into the switch room', (d) => d.go(1900)],
    ['under the block of switch 70', (d) => d.go(1247, 6)],
    ['strike switch 70 on its block', (d) => d.hitSwitch(70, ['strike', 'left', 'right'])],
    ['to door 70', (d) => d.go(720, 6)],
    ['through door 70 and its warp', (d) => d.walkUntil(-1, `${H}.x > 1700`, 'the warp pocket')],
    ['across the item room', (d) => d.go(1900)],
    // The vitrel at the room's east end mends what the descent took.
    ['to the vitrel of the item room', (d) => d.go(2352, 6)],
    ['through the item room warp', (d) => d.walkUntil(-1, `${H}.x < 1100`, 'the item room warp')],
    ['down the lower shaft', (d) => d.down(7600)],
    // The hazard hall: over each burning patch from its edge, its two gunners beaten on the way.
    ['over the west burning patch', (d) => d.jumpOver(1296, 1, SCORCH_EDGE)],
    ['past the darkness traps', (d) => d.go(1800)],
    ['over the east burning patch', (d) => d.jumpOver(1968, 1, SCORCH_EDGE)],
    ['through the hazard hall warp', (d) => d.walkUntil(1, `${H}.y > 8300`, 'the hazard hall warp')],
    // Wave 1: two guards on the shelf where the warp sets him down, the third under the shelf,
    // over the low blocks by the exit shaft. The way down: off the shelf's west end, the step of
    // the chamber wall, the west pit, and up onto the low block.
    ['beat the shelf guards of wave 1', (d) => d.fight(SHELF, 1244, { low: true })],
    ['off the shelf into the west pit', (d) => d.go(520)],
    ['up onto the low block under the shelf', (d) => d.go(1056)],
    ['beat the guard under the shelf', (d) => d.fight(UNDER_SHELF, undefined, { low: true })],
    // Wave 2: one gunner in the west pit, two in the east one.
    ['beat the gunner of the west pit', (d) => d.fight(WEST_PIT, undefined, { low: true })],
    ['over the low blocks to the east pit', (d) => d.go(1700)],
    ['beat the gunners of the east pit', (d) => d.fight(EAST_PIT, undefined, { low: true })],
    ['door 400 open', (d) => d.until(DOOR_400_OPEN, STALL_MS, 'door 400 opening')],
    ['through door 400', (d) => d.go(1246, 6)],
    ['down to the relic room', (d) => d.fallTo(9900)],
    ['to the relic', (d) => d.go(1700)],
    ['break the relic', (d) => d.strikeRelic()],
  ],
};
