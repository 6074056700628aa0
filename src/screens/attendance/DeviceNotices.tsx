/*
 * Draws one banner per notice in the order given, keyed by title, so titles must differ.
 */
import type { ReactElement } from 'react';

import { Banner } from '../../ui';
import type { Notice } from './todayRules';

export function DeviceNotices({ notices }: { notices: Notice[] }): ReactElement {
  return (
    <>
      {notices.map((notice) => (
        <Banner key={notice.title} {...notice} />
      ))}
    </>
  );
}
