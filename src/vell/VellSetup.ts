// The set-up object of the wrapper: its fields and page elements, with the start-up and overlay
// operations over them.
import { overlayOps } from './VellOverlayOps.ts';
import type { VellSetup } from './VellSetupTypes.ts';
import { startOps } from './VellStartOps.ts';
import { VELL_VERSION } from './VellUtils.ts';

/**
 * Needs a page, because the elements are made as the fields are filled in. Each call returns its
 * own object with its own elements, while the operations copied onto it are the same functions for
 * every set-up.
 */
export function createSetup(): VellSetup {
  // Makes a new element that is not yet in the page, so no two overlay fields share a node.
  const div = () => document.createElement('div');
  const img = () => document.createElement('img');
  const fields = {
    VER: VELL_VERSION,
    utils: {},
    rules: {},
    deviceOrientation: '',
    locale: '',
    lastCback: '',
    pathTuneIn: '',
    skipTunein: 0 as const,
    timeoutTunein: 0,
    tuneInVisible: 0 as const,
    pageOverflow: '',
    fsControlsCheck: false,
    hInnerOld: { portrait: 0, landscape: 0 },
    fList: {},
    timeoutClick: 500,
    timeoutVarClick: undefined,
    arrVellStorages: [] as string[],
    listenersInstalled: false,
    splashOverlay: div(),
    splashDiv: div(),
    fsOverlay: div(),
    zoomTap: img(),
    baseOrOverlay: div(),
    orOverlay: div(),
    imgLockOverlay: img(),
    baseUnsupportedOverlay: div(),
    unsupportedOverlay: div(),
    baseUnsupportedOverlayId: 'vlib-base-overlay-unsupported',
    unsupportedOverlayId: 'vlib-overlay-unsupported-notice',
    splashOverlayId: 'vlib-overlay-splash',
    baseOrientOverlayId: 'vlib-base-overlay-orientation',
    orientOverlayId: 'vlib-overlay-orientation',
    fscreenOverlayId: 'vlib-overlay-fullscreen',
    fscreenIconOverlayId: 'vlib-overlay-fullscreen-icon',
    basUnsupportedZindex: 1000,
    unsupportedZindex: 1100,
    splashZindex: 2000,
    baseOrZindex: 3000,
    orZindex: 3100,
    fsZindex: 5000,
    gradientOrientation: 'radial-gradient(circle at 50% 40%, #5a3614 0%, #2a1a0e 60%, #120a05 100%)',
  };
  // The operations are copied onto the fields object itself, which is then returned, so they find
  // their state through `this` and must be called as members of the set-up. On a name clash the
  // later source wins: overlayOps over startOps, and both over a field.
  return Object.assign(fields, startOps, overlayOps) as VellSetup;
}
