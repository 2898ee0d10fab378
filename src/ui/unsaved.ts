// The student is told once a visit, in the snack bar of the page in front, that changes
// cannot be kept after it.
import { useEffect } from 'react';
import { onUnsaved } from '../platform/preferences';
import { SHELL_TEXTS } from './texts';

export function useUnsavedNotice(notify: (text: string) => void): void {
  useEffect(() => onUnsaved(() => notify(SHELL_TEXTS.unsaved)), [notify]);
}
