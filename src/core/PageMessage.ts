// A message on the page itself, over the game: the one way to tell a player what went wrong when
// the game's own art may be what failed. Plain page elements, no game code.

// The page's own loading sign (index.html), shown from the first paint until the game draws its
// first screen or a message takes its place.
export const PAGE_LOADING_ID = 'pageLoading';

export interface PageMessageButton {
  label: string;
  onPress: () => void;
}

export interface PageMessageOptions {
  // The element id; a second message of the same id replaces the first.
  id: string;
  text: string;
  button?: PageMessageButton;
}

const BOX_STYLE =
  'position:fixed;left:0;right:0;top:40%;padding:16px;background:#3a1408;color:#f5e2a8;' +
  'font:16px sans-serif;text-align:center;z-index:10000;overflow-wrap:anywhere';
const BUTTON_STYLE =
  'display:block;margin:12px auto 0;padding:8px 20px;font:bold 16px sans-serif;color:#3a1408;' +
  'background:#f5e2a8;border:0;border-radius:4px;cursor:pointer';

function pageDocument(): Document | null {
  const d = (globalThis as { document?: Document }).document;
  return d && typeof d.createElement === 'function' ? d : null;
}

export class PageMessage {
  // Shows the message; returns its element, or null on a page without a document.
  static show(opts: PageMessageOptions): HTMLElement | null {
    const doc = pageDocument();
    if (!doc?.body) return null;
    PageMessage.hide(opts.id);
    const box = doc.createElement('div');
    box.id = opts.id;
    box.setAttribute('role', 'alert');
    box.style.cssText = BOX_STYLE;
    const text = doc.createElement('p');
    text.style.margin = '0';
    text.textContent = opts.text;
    box.appendChild(text);
    if (opts.button) {
      const { label, onPress } = opts.button;
      const b = doc.createElement('button');
      b.type = 'button';
      b.style.cssText = BUTTON_STYLE;
      b.textContent = label;
      b.addEventListener('click', () => {
        PageMessage.hide(opts.id);
        onPress();
      });
      box.appendChild(b);
    }
    doc.body.appendChild(box);
    return box;
  }

  static hide(id: string): void {
    pageDocument()?.getElementById(id)?.remove();
  }
}
