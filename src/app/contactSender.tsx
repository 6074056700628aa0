import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';

import type { Session } from '../api';
import type { ContactSender } from '../share/contactLinks';

const NOBODY: ContactSender = {};
const SenderContext = createContext<ContactSender>(NOBODY);

/** Lets a record's sheet greet a customer in the signed-in rep's and the company's name. */
export function ContactSenderProvider({
  session,
  children,
}: {
  session: Session;
  children: ReactNode;
}): ReactElement {
  const repName = session.user.name;
  const companyName = session.company?.companyName;
  const sender = useMemo(() => ({ repName, companyName }), [repName, companyName]);
  return <SenderContext.Provider value={sender}>{children}</SenderContext.Provider>;
}

/** The rep and company to write as; empty outside a signed-in frame. */
export function useContactSender(): ContactSender {
  return useContext(SenderContext);
}
