// The settings page, pushed from the app bar: every setting, applied and saved at once.
import type { Settings } from '../settings';
import { Placeholder } from './Placeholder';

export function SettingsPage(props: {
  readonly settings: Settings;
  readonly onSettingsChanged: (s: Settings) => void;
  readonly onHistoryCleared: () => void;
  readonly onClose: () => void;
}) {
  void props;
  return <Placeholder title="ترتیبات" />;
}
