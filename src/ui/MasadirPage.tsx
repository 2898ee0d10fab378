// The masadir tab: the dictionary of verbal nouns, searched and filtered.
import type { BabId } from '../sarf/index';
import type { Settings } from '../settings';
import { Placeholder } from './Placeholder';

export type OpenVerb = (root: string, babId: BabId, meaning: string | null) => void;

export function MasadirPage(props: { readonly settings: Settings; readonly onOpenVerb: OpenVerb }) {
  void props;
  return <Placeholder title="مصادر" />;
}
