import type { ReactElement } from 'react';

import { SearchBox, type SearchBoxProps } from '../../ui';

export const SEARCH_PLACEHOLDER = 'Search customer, phone, invoice, product…';

/** The search field; the list asks the server only once typing has paused. */
export function ListSearchBox(props: Omit<SearchBoxProps, 'placeholder'>): ReactElement {
  return <SearchBox {...props} placeholder={SEARCH_PLACEHOLDER} />;
}
