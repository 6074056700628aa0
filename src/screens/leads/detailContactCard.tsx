/*
 * Draws two cards of a lead's details: the contact rows with their link buttons, and the products
 * the lead is interested in. Rows, links and product text are worked out by helpers, so the
 * components only join them and hold no state.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Lead } from '../../api';
import { useContactSender } from '../../app/contactSender';
import { contactLinksOf, greeting } from '../../share/contactLinks';
import { Card, Palette, SectionHead } from '../../ui';
import { ContactInfoRows } from '../../ui/ContactActions';
import { contactRows, interestedText } from './detailContact';

export function DetailContactCard({ lead }: { lead: Lead }): ReactElement {
  // Comes from context and feeds the greeting in the WhatsApp link.
  const sender = useContactSender();
  return (
    <Card>
      <SectionHead title="Contact Information" />
      <ContactInfoRows
        rows={contactRows(lead)}
        links={contactLinksOf(lead, greeting(lead.name, sender))}
      />
    </Card>
  );
}

export function DetailProductsCard({ lead }: { lead: Lead }): ReactElement | null {
  const products = interestedText(lead);
  // Without product text the whole card goes, heading included.
  if (!products) return null;
  return (
    <Card>
      <SectionHead title="Interested Products" />
      <Text style={styles.products}>{products}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  products: { color: Palette.text, fontSize: 14, lineHeight: 20 },
});
