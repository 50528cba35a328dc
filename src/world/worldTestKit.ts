// Small fakes for the world's Node tests: a world host with a camera, and grid records.
import { Container } from 'pixi.js';
import { encodeMatrix, type GridLayer } from './MapCodec.ts';
import type { GeneratorWorld } from './MapGenerator.ts';
import type { LayerCamera, LayerWorld } from './WorldBaseLayer.ts';

export class FakeCamera implements LayerCamera {
  parallaxX = true;
  parallaxY = true;
  x = 0;
  y = 0;
  constructor(
    public w = 1024,
    public h = 768,
  ) {}
  posX(): number {
    return this.x;
  }
  posY(): number {
    return this.y;
  }
  viewWidth(): number {
    return this.w;
  }
  viewHeight(): number {
    return this.h;
  }
}

export class FakeLayerWorld implements LayerWorld {
  cameraWidth = 1024;
  cameraHeight = 768;
  showCollisions = false;
  camera = new FakeCamera();
  root = new Container();
  mapGeneratorActive = () => false;
  constructor(
    public w = 2496,
    public h = 2400,
  ) {}
  viewCamera(): LayerCamera {
    return this.camera;
  }
  width(): number {
    return this.w;
  }
  height(): number {
    return this.h;
  }
  displayRoot(): Container {
    return this.root;
  }
}

// A grid record from rows of text ('#' full, '.' empty, digits and letters a-e for kinds 10-14).
export function gridFromRows(rows: string[], type: 'cell' | 'collision' = 'collision', tile = 24): GridLayer {
  const cols = rows[0].length;
  const kind = (ch: string) => (ch === '#' ? 1 : ch === '.' ? 0 : Number.parseInt(ch, 16) || 0);
  const columns: number[][] = [];
  for (let c = 0; c < cols; c++) columns.push(rows.map((r) => kind(r[c])));
  return {
    type,
    name: type === 'collision' ? 'collisions' : 'tiles',
    cols,
    rows: rows.length,
    tileW: tile,
    tileH: tile,
    width: cols * tile,
    height: rows.length * tile,
    matrix: encodeMatrix(columns),
  };
}

// The hero's movement record of the game's configuration.
export const PLAYER_RECORD = {
  gravity: 0.0034,
  elasticity: 0,
  friction: 0.26,
  slopeFriction: -0.5,
  maxVerletUpDisplace: 12,
  maxVerletDownDisplace: 16,
  maxVerletHorizontalDisplace: 18,
  walkSpeed: 0.085,
  airSpeed: 0.11,
  maxWalkFloor: 20,
  maxAirSpeed: 7,
  jumpInitSpeed: 1.95,
  debugSpeed: 1,
};

// A whole map of one collision layer drawn as rows of text (see gridFromRows).
export function collisionMap(rows: string[], playerX = 0, playerY = 0) {
  const grid = gridFromRows(rows);
  return {
    properties: {
      width: grid.width,
      height: grid.height,
      cameraWidth: 1024,
      cameraHeight: 768,
      cameraScreenX: 0,
      cameraScreenY: 0,
      cameraXMin: 0.45,
      cameraXMax: 0.55,
      cameraYMin: 0.4,
      cameraYMax: 0.5,
      showCollisions: 1,
      playerX,
      playerY,
      useEmbeddedAssets: 1,
      scalePlayerX: 1,
      scalePlayerY: 1,
    },
    yastroHeader: [],
    layerTypes: [{ type: 'player', name: 'player', x: playerX, y: playerY, width: 10, height: 10 }, grid],
    mapWords: ['x', 'y', 'sx', 'sy', 'rot', 'OffsetX', 'OffsetY', 'id', 'name'],
  };
}

// The map generator's side of a game world whose level grows no sections.
export const unsectionedWorld: Omit<GeneratorWorld, 'actorRegistry' | 'viewCamera'> = {
  layerList: () => [],
  height: () => 0,
  growHeight: () => {},
  firstObjectCanvas: () => null,
  addObject: () => {},
  refreshAllLayers: () => {},
  setParallaxWidth: () => {},
  setParallaxHeight: () => {},
};
