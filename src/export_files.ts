// Handing exports to the platform: the share sheet (and, later, files).

export type ShareOutcome = 'shared' | 'copied';

/**
 * Offers the text to the share sheet. A browser without one (most desktops) gets the text on
 * its clipboard instead, so the action still does something useful there. A sheet the user
 * dismisses counts as done; any other failure rejects.
 */
export async function shareExportText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function' && navigator.canShare?.({ text }) !== false) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'shared';
      throw e;
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
