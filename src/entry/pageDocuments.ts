// The data documents the page installs as globals before the game starts.
export interface PageDocument {
  url: string;
  global: string;
  // Optional documents (not yet generated for this build) are skipped when missing.
  optional?: boolean;
}

export class PageDocumentError extends Error {}

export async function loadPageDocument(doc: PageDocument, target: Record<string, unknown>): Promise<void> {
  let response: Response;
  try {
    response = await fetch(doc.url);
  } catch (e) {
    throw new PageDocumentError(`Could not load ${doc.url}: ${(e as Error).message}`);
  }
  if (!response.ok) {
    if (doc.optional && response.status === 404) return;
    throw new PageDocumentError(`Could not load ${doc.url}: HTTP ${response.status}`);
  }
  const text = await response.text();
  try {
    target[doc.global] = JSON.parse(text);
  } catch (e) {
    throw new PageDocumentError(`${doc.url} is not valid JSON: ${(e as Error).message}`);
  }
}

export async function loadPageDocuments(
  docs: PageDocument[],
  target: Record<string, unknown>,
): Promise<void> {
  await Promise.all(docs.map((d) => loadPageDocument(d, target)));
}

// A start that cannot go on must say so on the page, not only in the console.
export function showStartError(message: string): void {
  const box = document.createElement('div');
  box.id = 'startError';
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;left:0;right:0;top:40%;padding:16px;background:#400;color:#fff;font:16px sans-serif;text-align:center;z-index:1000';
  box.textContent = message;
  document.body.appendChild(box);
}
