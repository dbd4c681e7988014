/*
 * Pins that a shop search rejects with this exact message instead of answering an empty list.
 */
import { expect, it } from 'vitest';

import { EcommerceSearchRepository } from './EcommerceSearchRepository';

it('fails every shop search with the placeholder message', async () => {
  await expect(new EcommerceSearchRepository().search('shoes')).rejects.toThrow(
    new Error('This is ecommerceSearchRepositoryProvider stub'),
  );
});
