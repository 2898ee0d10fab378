// The shell: the home page with its five tabs that all stay alive. Its first screen is drawn into
// the page when the app is built, and the script takes it over. The app's owner (`app_owner`) keeps what the tabs show
// and change; the shell hands each tab its values and the owner's actions.
import { CacheProvider, type EmotionCache } from '@emotion/react';
import createCache from '@emotion/cache';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import SchoolIcon from '@mui/icons-material/School';
import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import TableRowsIcon from '@mui/icons-material/TableRows';
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  CssBaseline,
  Dialog,
  IconButton,
  Paper,
  Toolbar,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import {
  Suspense,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { CopyProvider, useNotify } from './copy';
import { GardansTab as GardansTabView } from './GardansTab';
import type { OpenRequest } from './paradigm_state';
import type { OpenVerb } from './MasadirPage';
import { SHELL_TEXTS } from './texts';
import { useUnsavedNotice } from './unsaved';
import type { AppActions, AppOwner } from './app_owner';
import type { AppState } from './app_state';
import { themeOf } from './theme';
import { darkFor } from './first_screen_copy';
import { ScreenBoundary, lazyScreen } from './ScreenBoundary';
import { UpdateNotice } from './UpdateNotice';
import { rememberTab, resumedTab } from '../platform/app_update';
import { SHARED_TEXTS } from '../shared_texts';

// A tab redraws only when its own inputs change, not when another tab is chosen: drawing the
// 43 gardans again takes the better part of a second on a phone.
const GardansTab = memo(GardansTabView);
// The settings page loads when it is first opened.
const SettingsPage = lazyScreen(() => import('./SettingsPage').then((m) => m.SettingsPage));
// The analysis, masadir and rules tabs load their code the first time they are shown, and stay
// alive after: that keeps the first start's script small.
const SighaPage = memo(lazyScreen(() => import('./SighaPage').then((m) => m.SighaPage)));
const MasadirPage = memo(lazyScreen(() => import('./MasadirPage').then((m) => m.MasadirPage)));
const QawaidPage = memo(lazyScreen(() => import('./QawaidPage').then((m) => m.QawaidPage)));
const PracticePage = memo(
  lazyScreen(() => import('./practice/PracticePage').then((m) => m.PracticePage)),
);

/** The styles' cache, right to left: one for the page, one for each drawing at build time. */
export const createRtlCache = (): EmotionCache =>
  createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

const TAB_ICONS: readonly ReactNode[] = [
  <TableRowsIcon key="0" />,
  <SearchIcon key="1" />,
  <LibraryBooksIcon key="2" />,
  <MenuBookIcon key="3" />,
  <SchoolIcon key="4" />,
];

function SarfHomePage({
  state,
  actions,
}: {
  readonly state: AppState;
  readonly actions: AppActions;
}) {
  const { settings } = state;
  // A reload onto a new version comes back to the tab it left.
  const [tabIndex, setTabIndex] = useState(() => resumedTab() ?? settings.defaultTab);
  useEffect(() => rememberTab(tabIndex), [tabIndex]);
  const [appliedDefaultTab, setAppliedDefaultTab] = useState(settings.defaultTab);
  const [openRequest, setOpenRequest] = useState<OpenRequest | null>(null);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The tabs shown so far: each is built the first time it is shown and kept from then on; the
  // gardans tab from the start, as the others can send a verb to it.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0, tabIndex]));
  if (!visited.has(tabIndex)) setVisited(new Set([...visited, tabIndex]));
  // A new default tab moves the page only if the user is still on the old default.
  if (settings.defaultTab !== appliedDefaultTab) {
    if (tabIndex === appliedDefaultTab) setTabIndex(settings.defaultTab);
    setAppliedDefaultTab(settings.defaultTab);
  }
  const openVerb = useCallback<OpenVerb>((root, babId, meaning, transitivity, target) => {
    setOpenRequest((r) => ({
      root,
      babId,
      meaning,
      transitivity,
      target: target ?? null,
      seq: (r?.seq ?? 0) + 1,
    }));
    setTabIndex(0);
  }, []);

  // The dictionary's data is read in the background once the first screen is up, so that its
  // tab opens without a wait; so is the reading worker started, which loads its lexicon and
  // warms the analyser, so that the first word asked is read at once.
  useEffect(() => {
    const start = () => {
      void import('../platform/masadir_loader')
        .then((m) => m.prepareMasadirData())
        // Only a head start: a file not to be had now is asked for again when the tab opens.
        .catch(() => undefined);
      void import('../platform/text_reader')
        .then((m) => m.prepareTextReader())
        .catch(() => undefined);
      // The derivation's dialog and the bab list, so that they open at once when first asked.
      void import('./TaleelDialog').catch(() => undefined);
      void import('./BabSelect').catch(() => undefined);
    };
    if (typeof requestIdleCallback === 'undefined') {
      const timer = setTimeout(start, 2000);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(start, { timeout: 4000 });
    return () => cancelIdleCallback(idle);
  }, []);

  // The settings page is pushed onto the browser's history, so that Back closes it.
  useEffect(() => {
    const onPop = (e: PopStateEvent) => {
      setSettingsOpen((e.state as { page?: string } | null)?.page === SETTINGS_PAGE);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const openSettings = () => {
    history.pushState({ page: SETTINGS_PAGE }, '', location.href);
    setSettingsOpen(true);
  };
  const closeSettings = () => {
    if ((history.state as { page?: string } | null)?.page === SETTINGS_PAGE) history.back();
    else setSettingsOpen(false);
  };

  const tabs: readonly ReactNode[] = [
    <GardansTab
      key="0"
      settings={settings}
      followed={state.followed}
      actions={actions}
      openRequest={openRequest}
    />,
    <SighaPage
      key="1"
      settings={settings}
      history={state.history}
      actions={actions}
      onOpenVerb={openVerb}
    />,
    <MasadirPage key="2" settings={settings} onOpenVerb={openVerb} />,
    <QawaidPage key="3" settings={settings} />,
    <PracticePage
      key="4"
      settings={settings}
      address={state.address}
      practice={state.practice}
      actions={actions}
    />,
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Box sx={{ width: 48 }} />
          <Typography variant="h6" component="div" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {SHARED_TEXTS.appName}
          </Typography>
          <Tooltip title={SHELL_TEXTS.settings}>
            <IconButton color="inherit" aria-label={SHELL_TEXTS.settings} onClick={openSettings}>
              <SettingsIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1, pb: 9 }}>
        {SHELL_TEXTS.tabs.map((title, i) => (
          // Every tab stays mounted so that it keeps what the user typed.
          <Box key={title} role="tabpanel" hidden={i !== tabIndex} aria-label={title}>
            {visited.has(i) && (
              <ScreenBoundary>
                <Suspense fallback={null}>{tabs[i]}</Suspense>
              </ScreenBoundary>
            )}
          </Box>
        ))}
      </Box>
      <Paper
        // Above the tables' sticky columns, which scroll under it.
        sx={{ position: 'fixed', bottom: 0, left: 0, right: 0, zIndex: 'appBar' }}
        elevation={3}
      >
        <BottomNavigation showLabels value={tabIndex} onChange={(_, v: number) => setTabIndex(v)}>
          {SHELL_TEXTS.tabs.map((label, i) => (
            // Five tabs share a phone's width: none keeps MUI's wider minimum.
            <BottomNavigationAction
              key={label}
              label={label}
              icon={TAB_ICONS[i]}
              sx={{ minWidth: 0, px: 0.5 }}
            />
          ))}
        </BottomNavigation>
      </Paper>
      {/* The page's own title names the dialog. */}
      <Dialog fullScreen open={settingsOpen} onClose={closeSettings}>
        {settingsOpen && (
          <ScreenBoundary>
            <Suspense fallback={null}>
              <SettingsPage settings={settings} actions={actions} onClose={closeSettings} />
            </Suspense>
          </ScreenBoundary>
        )}
      </Dialog>
      <UpdateNotice />
    </Box>
  );
}

const SETTINGS_PAGE = 'settings';

/**
 * Tells of changes that cannot be kept in the app's snack bar; the settings page, a dialog over
 * the app, tells in its own.
 */
function UnsavedNotice() {
  const notify = useNotify();
  const tell = useCallback((text: string) => notify(text, true), [notify]);
  useUnsavedNotice(tell);
  return null;
}

export function App({ owner, cache }: { readonly owner: AppOwner; readonly cache: EmotionCache }) {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  // The drawing taken over from the page assumes neither: the device's own take over after it.
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  useEffect(() => owner.start(), [owner]);
  const state = useSyncExternalStore(owner.subscribe, owner.getState, owner.getState);
  const { settings } = state;
  const dark = darkFor(settings, systemDark);
  const theme = useMemo(
    () => themeOf(settings, dark, reducedMotion),
    [dark, settings, reducedMotion],
  );
  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <CopyProvider>
          <UnsavedNotice />
          <SarfHomePage state={state} actions={owner.actions} />
        </CopyProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
