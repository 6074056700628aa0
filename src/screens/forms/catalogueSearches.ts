import { fetchDistributors, fetchProducts, type Distributor, type Product } from '../../api';
import { unreadableOf } from '../../ui';
import type { SearchAnswer } from './formSearch';

// The searches the entry forms run as the user types; module-level, so they keep their identity.

export async function askDistributors(text: string): Promise<SearchAnswer<Distributor>> {
  const answer = await fetchDistributors(text);
  return { found: answer.distributors, unreadable: unreadableOf(answer) };
}

export async function askProducts(text: string): Promise<SearchAnswer<Product>> {
  const answer = await fetchProducts(text);
  return { found: answer.products, unreadable: unreadableOf(answer) };
}
