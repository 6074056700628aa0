import type { ReactElement } from 'react';

import type { Distributor, DistributorRef } from '../../api';
import { DistributorField } from '../forms/distributorPieces';

export const QUICK_DISTRIBUTOR_LABEL = 'Distributor (optional)';

export interface QuickDistributorProps {
  chosen: DistributorRef | null;
  query: string;
  results: readonly Distributor[];
  unreadable: number;
  failure: string | null;
  onQuery(text: string): void;
  onPick(distributor: Distributor): void;
  onDrop(): void;
}

/** A medical rep's sale through a distributor: the chosen one, or a search for one. */
export function QuickDistributor(props: QuickDistributorProps): ReactElement {
  return <DistributorField label={QUICK_DISTRIBUTOR_LABEL} dropLabel="✕" {...props} />;
}
