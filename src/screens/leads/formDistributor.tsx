/*
 * Connects a distributor search to the shared field that shows either the chosen distributor or
 * the search results. It holds no state: the query, results and failures come from the search
 * object, and picking or dropping is passed up to the owner.
 */
import type { ReactElement } from 'react';

import type { Distributor, DistributorRef } from '../../api';
import { DistributorField } from '../forms/distributorPieces';
import type { FormSearch } from '../forms/formSearch';

export const DISTRIBUTOR_LABEL = 'Existing distributor? (optional)';

export interface FormDistributorProps {
  /**
   * Null means none is chosen.
   */
  chosen: DistributorRef | null;
  search: FormSearch<Distributor>;
  onPick(distributor: Distributor): void;
  onDrop(): void;
}

/** A business lead's distributor: the one chosen, or a search for one. */
export function FormDistributor({
  chosen,
  search,
  onPick,
  onDrop,
}: FormDistributorProps): ReactElement {
  return (
    <DistributorField
      label={DISTRIBUTOR_LABEL}
      chosen={chosen}
      dropLabel="Remove distributor"
      query={search.text}
      results={search.results}
      unreadable={search.unreadable}
      failure={search.failure}
      shown={search.shown}
      onQuery={search.change}
      onPick={onPick}
      onDrop={onDrop}
    />
  );
}
