/*
 * Renders the profile cards and document rows and checks what reaches the screen and the phone's
 * link opener. The document cases run the whole path from documentLink through DocumentRow to
 * openDocument. Links and alerts are fakes, and the assertions read what those fakes recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ProfileDocument } from '../../api';
import { fakeAlerts } from '../../platform/fakes/alerts';
import { fakeLinks } from '../../platform/fakes/links';
import { ContactCard } from './ContactCard';
import { DocumentRow } from './DocumentRow';
import { openDocument } from './openDocument';
import { ProfileCard } from './ProfileCard';
import { documentLink } from './profileRows';

describe('profile pieces with a bare record', () => {
  it('draw without any optional field', () => {
    render(
      <>
        <ProfileCard profile={{}} />
        <ContactCard profile={{}} />
      </>,
    );
    expect(screen.getByText('Work Mode')).toBeOnTheScreen();
    expect(screen.getByText('No contact details on record.')).toBeOnTheScreen();
    expect(screen.queryByText('Designation')).toBeNull();
  });
});

describe('documents', () => {
  // Row name, the fields laid over the base document, and the address that must be opened. Null
  // means the row may offer no button.
  const rows: [string, Record<string, unknown>, string | null][] = [
    ['Offer Letter', { url: 'https://files.example/offer.pdf' }, 'https://files.example/offer.pdf'],
    ['Payslip', { url: 'http://files.example/pay.pdf' }, 'http://files.example/pay.pdf'],
    ['Script', { url: 'javascript:alert(document.cookie)' }, null],
    ['Local', { url: 'file:///sdcard/secret.pdf' }, null],
    ['Intent', { url: 'intent://open#Intent;scheme=market;end' }, null],
    ['Plain', {}, null],
  ];

  function renderRow(name: string, extra: Record<string, unknown>) {
    const document = { id: name, name, type: 'HR', ...extra } as ProfileDocument;
    render(
      <DocumentRow document={document} link={documentLink(document)} onOpen={openDocument} last />,
    );
  }

  it.each(rows)('%s opens outside the app only through a web link', (name, extra, opened) => {
    renderRow(name, extra);
    expect(screen.getByText('HR')).toBeOnTheScreen();
    const button = screen.queryByRole('button', { name });
    if (opened === null) {
      // Without a link the name is plain text, so the press goes to that text to show that
      // touching it opens nothing either.
      expect(button).toBeNull();
      fireEvent.press(screen.getByText(name));
      expect(fakeLinks.opened).toEqual([]);
    } else {
      expect(button).not.toBeNull();
      // No wait is needed after the press: openDocument calls openUrl before it first suspends.
      if (button) fireEvent.press(button);
      expect(fakeLinks.opened).toEqual([opened]);
    }
  });

  it('says so when nothing on the phone opens the link', async () => {
    fakeLinks.makeUnopenable('https://files.example/offer.pdf');
    // This await resolves although the link fails, because openDocument catches the error and
    // turns it into an alert.
    await openDocument('https://files.example/offer.pdf');
    expect(fakeLinks.opened).toEqual([]);
    expect(fakeAlerts.current()).toMatchObject({ title: 'Error' });
  });
});
