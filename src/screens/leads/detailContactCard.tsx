import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Lead } from '../../api';
import { Card, InfoPill, Palette, SectionHead } from '../../ui';
import { contactRows, interestedText } from './detailContact';

export function DetailContactCard({ lead }: { lead: Lead }): ReactElement {
  return (
    <Card>
      <SectionHead title="Contact Information" />
      {contactRows(lead).map((row) => (
        <InfoPill key={row.label} label={row.label} value={row.value} />
      ))}
    </Card>
  );
}

export function DetailProductsCard({ lead }: { lead: Lead }): ReactElement | null {
  const products = interestedText(lead);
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
