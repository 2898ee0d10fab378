// «A new version is available», with the reload that takes it, while a new version waits.
import { Button, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { isUpdateWaiting, onUpdateWaiting, reloadOntoNewVersion } from '../platform/app_update';
import { SHELL_TEXTS } from './texts';

const noneWaiting = () => false;

export function UpdateNotice() {
  // The page drawn when the app is built has no new version waiting.
  const waiting = useSyncExternalStore(onUpdateWaiting, isUpdateWaiting, noneWaiting);
  return (
    <Snackbar
      open={waiting}
      message={SHELL_TEXTS.newVersion}
      // Above the bottom navigation, which it would hide.
      sx={{ bottom: { xs: 88, sm: 88 } }}
      action={
        <Button color="inherit" onClick={() => void reloadOntoNewVersion()}>
          {SHELL_TEXTS.reload}
        </Button>
      }
    />
  );
}
