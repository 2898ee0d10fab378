// The screens whose code loads when they are first shown, and what stands in for one that cannot
// be shown: a screen whose code is not to be had reloads the page once onto the version served
// now; after that, or for a screen that broke, the student reads why and can reload.
import { Box, Button, Typography } from '@mui/material';
import {
  Component,
  lazy,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { reloadForScreen, reloadOntoNewVersion, screenLoaded } from '../platform/app_update';
import { SHELL_TEXTS } from './texts';

/** A screen's code that could not be fetched: its old file gone from the server, or no network. */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';
}

/** A screen whose module loads when it is first drawn; its failure to load is a ScreenLoadError. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() =>
    load().then(
      (screen) => {
        screenLoaded();
        return { default: screen };
      },
      (e: unknown) => {
        throw new ScreenLoadError('a screen of the app could not be loaded', { cause: e });
      },
    ),
  );
}

interface State {
  readonly failed: 'reloading' | 'shown' | null;
}

/** Around a screen: in its place, once it failed, nothing while the page reloads, or why. */
export class ScreenBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: error instanceof ScreenLoadError ? 'reloading' : 'shown' };
  }

  override componentDidCatch(): void {
    if (this.state.failed === 'reloading' && !reloadForScreen()) this.setState({ failed: 'shown' });
  }

  override render(): ReactNode {
    if (this.state.failed === null) return this.props.children;
    if (this.state.failed === 'reloading') return null;
    return (
      <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>{SHELL_TEXTS.screenFailed}</Typography>
        <Box>
          <Button variant="contained" onClick={() => void reloadOntoNewVersion()}>
            {SHELL_TEXTS.reload}
          </Button>
        </Box>
      </Box>
    );
  }
}
