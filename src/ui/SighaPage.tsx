// The analysis tab: which root, bab, gardan and sigha a typed word comes from.
import type { Settings } from '../settings';
import { Placeholder } from './Placeholder';

export function SighaPage(props: { readonly settings: Settings; readonly historyEpoch: number }) {
  void props;
  return <Placeholder title="صیغہ پوچھیں" />;
}
