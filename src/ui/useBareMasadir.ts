import {
  BARE_MASADIR_PATH,
  NO_BARE_MASADIR,
  loadBareMasadir,
  type BareMasadir,
} from '../masadir/bare_masadir';
import { useAssetData } from './useAssetData';

/**
 * The bare verbs' attested verbal nouns: none until the file has loaded, and none for good if
 * it cannot be read (a bare verb then keeps its pattern's masdar, marked قیاسی).
 */
export function useBareMasadir(): BareMasadir {
  return useAssetData(BARE_MASADIR_PATH, loadBareMasadir, NO_BARE_MASADIR);
}
