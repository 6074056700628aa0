/*
 * Fits a lead to the shared header bar, with its name as title and its type as subtitle, so B2C
 * reads "B2C Lead".
 */
import type { ReactElement } from 'react';

import type { Lead } from '../../api';
import { DetailHeaderBar } from '../../ui';

export interface DetailHeaderProps {
  lead: Lead;
  onShare(): void;
  onEdit(): void;
  onClose(): void;
}

export function DetailHeader({ lead, onShare, onEdit, onClose }: DetailHeaderProps): ReactElement {
  return (
    <DetailHeaderBar
      title={lead.name}
      subtitle={`${lead.type} Lead`}
      onShare={onShare}
      onEdit={onEdit}
      onClose={onClose}
    />
  );
}
