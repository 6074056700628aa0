import type { ReactElement } from 'react';

import { SearchBox, type SearchBoxProps } from '../../ui';

export const SEARCH_PLACEHOLDER = 'Search name, phone, company, city…';

/** The search field; what it types reaches the list only after a pause (see useSettledSearch). */
export function ListSearchBox(props: Omit<SearchBoxProps, 'placeholder'>): ReactElement {
  return <SearchBox {...props} placeholder={SEARCH_PLACEHOLDER} />;
}
