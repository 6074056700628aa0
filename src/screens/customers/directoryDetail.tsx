import { Fragment, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AgentTotal, Customer, CustomerSale } from '../../api';
import { useContactSender } from '../../app/contactSender';
import { contactLinksOf, greeting } from '../../share/contactLinks';
import { Card, looks, Palette, SectionHead } from '../../ui';
import { DirectionsAction, PhoneActions } from '../../ui/ContactActions';
import {
  agentLine,
  detailLines,
  directoryAmount,
  purchasesHeading,
  saleFooter,
  saleHeadline,
  saleItems,
  showsAgentCard,
} from './directoryText';

/**
 * The agent name is the React key, so a name may appear once in byAgent. Rows keep the order they
 * arrive in.
 */
function AgentsCard({ byAgent }: { byAgent: readonly AgentTotal[] }): ReactElement {
  return (
    <Card>
      <Text style={styles.caption}>ORDERS BY AGENT</Text>
      {byAgent.map((entry) => (
        <View key={entry.agent} style={styles.split}>
          <Text style={styles.agent} numberOfLines={1}>
            {entry.agent}
          </Text>
          <Text style={styles.value}>{agentLine(entry)}</Text>
        </View>
      ))}
    </Card>
  );
}

function SaleCard({ sale }: { sale: CustomerSale }): ReactElement {
  // A null footer leaves the line out altogether, so a sale with neither tracking number nor
  // booker gets no empty text.
  const footer = saleFooter(sale);
  return (
    <Card style={styles.sale}>
      <View testID="customer-sale" style={styles.split}>
        <Text style={styles.headline}>{saleHeadline(sale)}</Text>
        <Text style={styles.amount}>{directoryAmount(sale.totalAmount)}</Text>
      </View>
      <Text style={styles.line}>{saleItems(sale)}</Text>
      {footer !== null ? <Text style={styles.sub}>{footer}</Text> : null}
    </Card>
  );
}

// The phone is always the card's first line; the place line starts with its pin.
const PLACE_MARK = '📍 ';

/** One customer: contact card, purchase totals, the split by agent and every sale. */
export function DirectoryDetail({ customer }: { customer: Customer }): ReactElement {
  // A record without sales is read as an empty list, giving the heading "Purchases (0) · ₹0" and
  // no cards. Cancelled sales still get a card though the heading skips them: three sales with one
  // cancelled read "Purchases (2)" above three cards.
  const sales = customer.sales ?? [];
  const sender = useContactSender();
  const links = contactLinksOf(customer, greeting(customer.customerName, sender));
  return (
    <ScrollView contentContainerStyle={looks.pageContent}>
      <Card>
        {detailLines(customer).map((line, index) => (
          <Fragment key={index}>
            <Text style={styles.line}>{line}</Text>
            {index === 0 ? <PhoneActions links={links} /> : null}
            {line.startsWith(PLACE_MARK) ? <DirectionsAction links={links} /> : null}
          </Fragment>
        ))}
      </Card>
      <SectionHead title={purchasesHeading(sales)} />
      {customer.byAgent && showsAgentCard(customer.byAgent) ? (
        <AgentsCard byAgent={customer.byAgent} />
      ) : null}
      {sales.map((sale) => (
        <SaleCard key={String(sale.id)} sale={sale} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  caption: { color: Palette.textSub, fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
  split: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  agent: { flex: 1, color: Palette.text, fontSize: 14 },
  value: { color: Palette.green, fontSize: 14, fontWeight: '700' },
  sale: { gap: 4 },
  headline: { flex: 1, color: Palette.text, fontSize: 13, fontWeight: '700' },
  amount: { color: Palette.green, fontSize: 14, fontWeight: '700' },
  line: { color: Palette.text, fontSize: 14 },
  sub: { color: Palette.textSub, fontSize: 12 },
});
