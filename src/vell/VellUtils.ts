// The utility object of the wrapper: one record of page facts and settings with the operations of
// settings, environment, storage, logging and page helpers over those shared fields.
import { environmentOps } from './VellEnvironment.ts';
import { logOps } from './VellLogOps.ts';
import { pageOps } from './VellPageOps.ts';
import { settingsOps } from './VellSettings.ts';
import { storageOps } from './VellStorageOps.ts';
import type { VellUtils } from './VellTypes.ts';

/**
 * The version text that each record built below carries as its VER field.
 */
export const VELL_VERSION = '1.4.0';

/**
 * Builds a fresh record on each call, so nested objects such as env, handlerStack and eventLock
 * belong to one record, while the operation functions merged in at the end are the same ones for
 * every record.
 */
export function createUtils(): VellUtils {
  // Without a document, as outside a browser, the overlay and button fields are null instead of
  // detached div elements, so their users must allow for null.
  const fields = {
    VER: VELL_VERSION,
    rules: {},
    nav: '' as const,
    uAgent: '',
    href: '',
    query: null,
    wScreen: 0,
    hScreen: 0,
    wInner: 0,
    hInner: 0,
    locale: '',
    mobile: false,
    ios: false,
    ioschrome: false,
    samsung: false,
    wvios: false,
    wvandroid: false,
    sdk44x: '' as const,
    allowFullscreen: false,
    insideIframe: false,
    supported: '' as const,
    env: {},
    game: {},
    unsupportedOverlay: typeof document === 'undefined' ? null : document.createElement('div'),
    unsupportedOverlayId: 'vlib-overlay-unsupported',
    selfWarehouseLabel: 'vellWarehouse',
    selfLocalStorageLabel: 'vellLocalStorage',
    selfSessionStorageLabel: 'vellSessionStorage',
    selfCookieLabel: 'vellCookieStorage',
    debugOverlay: typeof document === 'undefined' ? null : document.createElement('div'),
    btnToggleDebugOverlay: typeof document === 'undefined' ? null : document.createElement('div'),
    btnClearDebugOverlay: typeof document === 'undefined' ? null : document.createElement('div'),
    debugOverlayId: 'vlib-debug-overlay',
    btnToggleDebugOverlayId: 'vlib-debug-toggle',
    btnClearDebugOverlayId: 'vlib-debug-clear',
    debugZindex: 9999,
    statusDebugOverlay: 'open' as const,
    fconsole: {},
    uniquelog: '',
    b64: {},
    eventStarters: { click: ['touchstart', 'mousedown'] },
    eventStoppers: { click: ['touchend', 'mouseup'] },
    handlerStack: {},
    eventLock: {},
    eventStack: {},
    eventPressDelay: 500,
  };
  // Object.assign writes into fields itself and returns that same object. On an equal key the
  // later source wins, so an operation would replace a field of its name, and the cast keeps the
  // compiler from reporting it.
  return Object.assign(fields, settingsOps, environmentOps, storageOps, logOps, pageOps) as VellUtils;
}
