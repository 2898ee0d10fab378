// The student is told once a visit, in the snack bar of the page in front, that changes
// cannot be kept after it: the settings' and the practice's each in their own words.
import { useEffect } from 'react';
import { onUnsaved } from '../platform/preferences';
import { isPracticeKey } from '../practice/keys';
import { PRACTICE_TEXTS } from './practice/texts';
import { SHELL_TEXTS } from './texts';

export function useUnsavedNotice(notify: (text: string) => void): void {
  useEffect(
    () =>
      onUnsaved((key) => notify(isPracticeKey(key) ? PRACTICE_TEXTS.unsaved : SHELL_TEXTS.unsaved)),
    [notify],
  );
}
