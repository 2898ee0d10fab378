// The first screen drawn when the app is built: the home page as the script's first render draws
// it (كتب in the first bab, the default settings, the dictionary's entries for it), with the
// critical styles MUI's components asked for, written into index.html and taken over there.
import createEmotionServer from '@emotion/server/create-instance';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import type { AssetStore } from '../asset_store';
import { App, createRtlCache } from './App';
import { createAppOwner } from './app_owner';
import { addressedVerb } from './paradigm_state';
import { firstScreenPaths, firstScreenSeed, takeFirstScreenSeed } from './first_screen';
import { firstPaintScript } from './first_screen_copy';
import { themeOf } from './theme';
import { Settings } from '../settings';

export interface FirstScreen {
  /** The home page's markup, for the root element. */
  readonly html: string;
  /** The style elements of what it draws. */
  readonly styles: string;
  /** The dictionary's entries it was drawn with (see first_screen.ts). */
  readonly seed: string;
  /** The page's first script, before its first paint (see first_screen_copy.ts). */
  readonly firstPaint: string;
}

export async function renderFirstScreen(store: AssetStore): Promise<FirstScreen> {
  const texts = new Map<string, string>();
  for (const path of firstScreenPaths()) texts.set(path, await store.readText(path));
  const seed = firstScreenSeed(texts, addressedVerb('').root);
  if (!takeFirstScreenSeed(seed)) throw new Error('the first screen’s seed cannot be read back');
  // An owner that reads nothing: a drawing at build time runs no effect.
  const owner = createAppOwner({
    openStore: () => new Promise(() => undefined),
    addressBar: { read: () => '', write: () => undefined, follow: () => () => undefined },
    loadPractice: () => new Promise(() => undefined),
    now: () => new Date(0),
  });
  const cache = createRtlCache();
  const emotion = createEmotionServer(cache);
  const html = renderToString(
    <StrictMode>
      <App owner={owner} cache={cache} />
    </StrictMode>,
  );
  const styles = emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(html));
  const dark = themeOf(Settings.defaults, true).palette.background.default;
  return { html, styles, seed, firstPaint: firstPaintScript(dark) };
}
