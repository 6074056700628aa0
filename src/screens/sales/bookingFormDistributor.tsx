/*
 * Connects the booking form's distributor choice to the shared `DistributorField`. It keeps no
 * state: the choice and the search come from the owner, query text goes to `search.change`, and
 * picking or dropping is reported back.
 */
import type { ReactElement } from 'react';

import type { Distributor, DistributorRef } from '../../api';
import { DistributorField } from '../forms/distributorPieces';
import type { FormSearch } from '../forms/formSearch';
import { selectedDistributorDetail, type BookingFields } from './bookingForm';

export const BOOKING_DISTRIBUTOR_LABEL = 'Distributor (optional)';

export interface BookingDistributorProps {
  selected: DistributorRef | null;
  /**
   * The detail under the chosen distributor is built from these form fields, not from `selected`,
   * so it follows later edits to them.
   */
  fields: BookingFields;
  search: FormSearch<Distributor>;
  onPick(distributor: Distributor): void;
  onClear(): void;
}

/** The chosen distributor with the form's phone and place, or a search for one. */
export function BookingDistributor({
  selected,
  fields,
  search,
  onPick,
  onClear,
}: BookingDistributorProps): ReactElement {
  return (
    <DistributorField
      label={BOOKING_DISTRIBUTOR_LABEL}
      chosen={selected}
      chosenDetail={selectedDistributorDetail(fields)}
      chosenTestID="selected-distributor"
      dropLabel="✕"
      dropHint="Removes the distributor"
      query={search.text}
      results={search.results}
      unreadable={search.unreadable}
      failure={search.failure}
      shown={search.shown}
      onQuery={search.change}
      onPick={onPick}
      onDrop={onClear}
    />
  );
}
