// The shell: the splash for 1.5 s, then the home page with its four tabs that all stay alive.
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import MenuBookIcon from '@mui/icons-material/MenuBook';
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
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CopyProvider } from './copy';
import { GardansTab } from './GardansTab';
import { SHELL_TEXTS } from './texts';
import { openPreferences } from '../platform/preferences';
import { Settings } from '../settings';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

export const SPLASH_MS = 1500;

function SplashScreen() {
  return (
    <Box
      role="img"
      aria-label={SHELL_TEXTS.title}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#F7F6F0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src="assets/splash-screen.png"
        alt=""
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}

function Placeholder({ title }: { readonly title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <Typography sx={{ mt: 2 }}>{SHELL_TEXTS.comingSoon}</Typography>
    </Box>
  );
}

const TAB_ICONS: readonly ReactNode[] = [
  <TableRowsIcon key="0" />,
  <SearchIcon key="1" />,
  <LibraryBooksIcon key="2" />,
  <MenuBookIcon key="3" />,
];

function SarfHomePage({
  settings,
  onSettingsChanged,
}: {
  readonly settings: Settings;
  readonly onSettingsChanged: (s: Settings) => void;
}) {
  const [tabIndex, setTabIndex] = useState(settings.defaultTab);
  const [appliedDefaultTab, setAppliedDefaultTab] = useState(settings.defaultTab);
  // A new default tab moves the page only if the user is still on the old default.
  if (settings.defaultTab !== appliedDefaultTab) {
    if (tabIndex === appliedDefaultTab) setTabIndex(settings.defaultTab);
    setAppliedDefaultTab(settings.defaultTab);
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Box sx={{ width: 48 }} />
          <Typography variant="h6" component="div" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {SHELL_TEXTS.title}
          </Typography>
          <Tooltip title={SHELL_TEXTS.settings}>
            <IconButton color="inherit" aria-label={SHELL_TEXTS.settings}>
              <SettingsIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flexGrow: 1, pb: 9 }}>
        {SHELL_TEXTS.tabs.map((title, i) => (
          // Every tab stays mounted so that it keeps what the user typed.
          <Box key={title} role="tabpanel" hidden={i !== tabIndex} aria-label={title}>
            {i === 0 ? (
              <GardansTab settings={settings} onSettingsChanged={onSettingsChanged} />
            ) : (
              <Placeholder title={title} />
            )}
          </Box>
        ))}
      </Box>
      <Paper sx={{ position: 'fixed', bottom: 0, left: 0, right: 0 }} elevation={3}>
        <BottomNavigation showLabels value={tabIndex} onChange={(_, v: number) => setTabIndex(v)}>
          {SHELL_TEXTS.tabs.map((label, i) => (
            <BottomNavigationAction key={label} label={label} icon={TAB_ICONS[i]} />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}

export function App() {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');
  const [settings, setSettings] = useState(Settings.defaults);
  const [showSplash, setShowSplash] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShowSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  // The home page waits for the stored settings, so that a change made at once is not
  // overwritten when they arrive.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    openPreferences()
      .then((store) => {
        if (live) setSettings(Settings.fromPrefs(store));
      })
      // The defaults stay in force; the failure goes to the log, as start-up goes on.
      .catch((e: unknown) => console.error('preferences could not be read', e))
      .finally(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);
  // Saves run one after another: two quick changes must land in the order they were made.
  const saving = useRef<Promise<void>>(Promise.resolve());
  const updateSettings = useCallback((next: Settings) => {
    setSettings(next);
    // A failed write is not reported: the new settings stay in force for this visit.
    saving.current = saving.current.then(() => next.save()).catch(() => {});
  }, []);
  const dark = settings.themeMode.value === 0 ? systemDark : settings.themeMode.value === 2;
  const theme = useMemo(() => (dark ? settings.darkTheme : settings.lightTheme), [dark, settings]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <CopyProvider>
          {showSplash || !loaded ? (
            <SplashScreen />
          ) : (
            <SarfHomePage settings={settings} onSettingsChanged={updateSettings} />
          )}
        </CopyProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
