// The browser's address bar, whose hash names the verb the gardans tab shows: read, written as
// a new entry of the history or in place of the current one, and followed when a link, an edit,
// Back or Forward changes it.

export interface AddressBar {
  /** The hash the page shows now. */
  read(): string;
  /** Shows `hash`: a new entry of the history when `push`, else in place of the current one. */
  write(hash: string, push: boolean): void;
  /** Calls `changed` whenever the address may have changed from outside; returns the stop. */
  follow(changed: () => void): () => void;
}

export const browserAddressBar: AddressBar = {
  read: () => location.hash,
  write(hash, push) {
    if (push) history.pushState(null, '', hash);
    else history.replaceState(null, '', hash);
  },
  follow(changed) {
    window.addEventListener('popstate', changed);
    window.addEventListener('hashchange', changed);
    return () => {
      window.removeEventListener('popstate', changed);
      window.removeEventListener('hashchange', changed);
    };
  },
};
