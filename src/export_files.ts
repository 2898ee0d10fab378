// Handing exports to the platform: the share sheet (and, later, files).

/** Raised where the browser has no share sheet for what is offered. */
export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
}

/**
 * Offers the text to the share sheet; completes when the sheet returns. A sheet the user
 * dismisses counts as done. A browser without a share sheet (most desktops) fails, and the
 * screen says so.
 */
export async function shareExportText(text: string): Promise<void> {
  if (typeof navigator.share !== 'function' || navigator.canShare?.({ text }) === false) {
    throw new ShareUnavailableError('this browser has no share sheet for text');
  }
  try {
    await navigator.share({ text });
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return;
    throw e;
  }
}
