import { fetchAppFile } from '../platform/browser/fetchAppFile';
import { tableTags } from './searchTable';

/** The tag texts of the index, or the app's file that holds them. */
export type TagTexts = { readonly texts: readonly string[] } | { readonly url: string };

/** The texts themselves, fetched first when they are in a file. */
export async function readTagTexts(source: TagTexts): Promise<readonly string[]> {
  return 'texts' in source ? source.texts : tableTags(await fetchAppFile(source.url));
}
