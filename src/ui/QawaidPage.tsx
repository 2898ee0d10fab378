// The rules tab: the articles of the rules catalogue, by group and by search.
import type { Settings } from '../settings';
import { Placeholder } from './Placeholder';

export function QawaidPage(props: { readonly settings: Settings }) {
  void props;
  return <Placeholder title="قواعد" />;
}
