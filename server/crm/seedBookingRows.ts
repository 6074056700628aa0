/*
 * Describes the demo bookings as compact rows, which buildBooking in seedBookings.ts turns into
 * full records. Twenty rows are written by hand for particular situations, and fillerBooking
 * computes further ones from an index without randomness, so the same index gives the same row.
 * Rows point to products, customers, distributors and employees by id, and give ages instead of
 * dates. FLOW supplies the stage order that decides which details of a row reach the record.
 */
import type { BookingRecord } from './types';

/**
 * A buyer given inline instead of through customerId. With no matching customer the booking
 * becomes B2B and takes its name and phone from here.
 */
export interface Firm {
  name: string;
  phone: string;
  place: string;
  distributorId?: string;
  email?: string;
  pinCode?: string;
  fullAddress?: string;
}

export interface Shipping {
  /**
   * When absent, the carrier kind is worked out from the tracking number, or from the booking's
   * position if there is no number either.
   */
  courier?: 'INDIA_POST' | 'OTHER';
  transportName?: string;
  trackingNumber?: string;
  trackingUrl?: string;
  biltyNumber?: string;
  lrBiltyUrl?: string;
  fromCity?: string;
}

export interface BookingSeed {
  status: string;
  owner: string;
  /**
   * Minutes before the seed's now at which the booking was created. A negative value would place
   * it in the future.
   */
  ageMinutes: number;
  /**
   * The ids must exist among the seeded products, or building the booking throws. An empty list is
   * allowed and means no parcel and a computed total of 0.
   */
  lines: [productId: string, quantity: number][];
  customerId?: string;
  firm?: Firm;
  /**
   * Takes precedence over the firm's own distributorId.
   */
  distributorId?: string;
  /**
   * null leaves the booking without a payment mode, while undefined lets buildBooking choose UPI
   * or CASH.
   */
  paymentMode?: string | null;
  /**
   * Like the two cheque fields below, copied to the record only if the booking got as far as PAID.
   */
  paymentRefNumber?: string;
  chequeNumber?: string;
  chequeUrl?: string;
  // Paid on the spot: no parcel ever left.
  counterSale?: boolean;
  shipping?: Shipping;
  /**
   * Oldest first, because the last one becomes the current transit location. Ignored until the
   * booking reaches IN_TRANSIT.
   */
  hops?: string[];
  // For a cancelled booking, how far it had come.
  cancelledAfter?: string;
  reason?: string;
  /**
   * Here line is a zero-based index into lines, not a product id.
   */
  partialReturn?: { line: number; quantity: number; reason: string };
  /**
   * Merged last, so it overrides computed values, such as the total of 2450 on the row that has no
   * lines.
   */
  extra?: Partial<BookingRecord>;
}

/**
 * In minutes, to match ageMinutes.
 */
export const DAY = 1440;
/**
 * The order is the rule: a stage counts as reached when its index is not above that of the status.
 * CANCELLED and RETURNED are absent because reached() handles them apart. Another status missing
 * here would get index -1, and none of these stages would count as reached.
 */
export const FLOW = [
  'PENDING',
  'STOCK_CHECK',
  'BILLED',
  'DISPATCHED',
  'IN_TRANSIT',
  'DELIVERED',
  'PAID',
  'COMPLETED',
];

/**
 * A row's position becomes n in buildBooking and feeds its invoice number and default parcel
 * details, so a row inserted in the middle shifts these for the rows after it. The BILLED row at
 * index 4, for example, gets INV-2526-0405.
 */
export const SPECIAL_BOOKINGS: BookingSeed[] = [
  {
    status: 'PENDING',
    owner: 'e-rep',
    ageMinutes: 3,
    customerId: 'cu-1002',
    lines: [
      ['p-101', 2],
      ['p-102', 1],
    ],
    paymentMode: 'UPI',
  },
  {
    status: 'PENDING',
    owner: 'e-rep',
    ageMinutes: 2 * DAY,
    firm: {
      name: 'Shree Ganesh Ayurvedic Traders',
      phone: '9822045678',
      place: 'Pune',
      distributorId: 'd-01',
      pinCode: '411002',
    },
    lines: [
      ['p-103', 10],
      ['p-109', 5],
    ],
    extra: { notes: 'Deliver before the festival week.' },
  },
  {
    status: 'PENDING',
    owner: 'e-ravi',
    ageMinutes: DAY,
    customerId: 'cu-1001',
    lines: [['p-112', 1]],
  },
  {
    status: 'STOCK_CHECK',
    owner: 'e-rep',
    ageMinutes: 3 * DAY,
    firm: { name: 'Ojas Ayur Pharmacy', phone: '9820098765', place: 'Mumbai', pinCode: '400012' },
    lines: [
      ['p-111', 6],
      ['p-130', 4],
    ],
    extra: { distributorName: 'Parel local stockist' },
  },
  {
    status: 'BILLED',
    owner: 'e-rep',
    ageMinutes: 4 * DAY,
    customerId: 'cu-1001',
    lines: [
      ['p-109', 1],
      ['p-117', 2],
    ],
    extra: { invoiceFileUrl: 'https://erp.melvora.example/documents/invoices/sample-invoice.pdf' },
  },
  {
    status: 'DISPATCHED',
    owner: 'e-ravi',
    ageMinutes: 5 * DAY,
    customerId: 'cu-1005',
    lines: [['p-107', 3]],
    shipping: { courier: 'INDIA_POST' },
  },
  {
    status: 'DISPATCHED',
    owner: 'e-rep',
    ageMinutes: 6 * DAY,
    firm: {
      name: 'Kaveri Ayurveda Clinic',
      phone: '0802345678',
      place: 'Bengaluru',
      distributorId: 'd-01',
      email: 'clinic@kaveriayurveda.in',
    },
    lines: [
      ['p-103', 20],
      ['p-106', 12],
      ['p-121', 15],
    ],
    shipping: {
      courier: 'OTHER',
      transportName: 'DTDC',
      trackingNumber: 'D71234567',
      trackingUrl: 'https://www.dtdc.in/tracking.asp?cnno=D71234567',
      biltyNumber: 'LR-55821',
      lrBiltyUrl: 'https://erp.melvora.example/documents/bilty/LR-55821.jpg',
    },
    extra: { distributorName: 'Shree Ganesh Traders (Pune)' },
  },
  {
    status: 'IN_TRANSIT',
    owner: 'e-rep',
    ageMinutes: 7 * DAY,
    customerId: 'LEG/2023/0457',
    lines: [
      ['p-114', 2],
      ['p-125', 6],
    ],
    shipping: { trackingNumber: 'ez204518763in ' },
    hops: ['Pune sorting centre', 'Reached Satara hub', 'Out for delivery, Kolhapur HO'],
  },
  {
    status: 'IN_TRANSIT',
    owner: 'e-priya',
    ageMinutes: 8 * DAY,
    firm: { name: 'Healthy Basket', phone: '9812233445', place: 'Indore', distributorId: 'd-02' },
    lines: [
      ['p-102', 30],
      ['p-118', 24],
    ],
    shipping: {
      courier: 'OTHER',
      transportName: 'Blaze Flash Couriers',
      trackingNumber: 'BF7781234',
      trackingUrl: 'track.blazeflash.in/awb/BF7781234',
    },
    hops: ['Reached Nagpur hub'],
  },
  {
    status: 'DELIVERED',
    owner: 'e-rep',
    ageMinutes: 12 * DAY,
    customerId: 'cu-1006',
    lines: [
      ['p-120', 3],
      ['p-108', 2],
    ],
    paymentMode: 'COD',
    partialReturn: { line: 0, quantity: 1, reason: 'One bottle leaked in transit' },
  },
  {
    status: 'PAID',
    owner: 'e-rep',
    ageMinutes: 15 * DAY,
    customerId: 'cu-1001',
    lines: [
      ['p-113', 1],
      ['p-126', 2],
    ],
    paymentMode: 'CHEQUE',
    chequeNumber: '004512',
    chequeUrl: 'https://erp.melvora.example/documents/cheques/004512.jpg',
  },
  {
    status: 'PAID',
    owner: 'e-medrep',
    ageMinutes: 9 * DAY,
    customerId: 'cu-1007',
    distributorId: 'd-05',
    lines: [['p-128', 2]],
    paymentMode: 'UPI',
    paymentRefNumber: 'UTR412398765',
    counterSale: true,
  },
  {
    status: 'COMPLETED',
    owner: 'e-ravi',
    ageMinutes: 40 * DAY,
    customerId: 'cu-1001',
    lines: [
      ['p-101', 1],
      ['p-116', 2],
    ],
    paymentMode: 'NEFT',
    paymentRefNumber: 'NEFT00981234',
  },
  {
    status: 'COMPLETED',
    owner: 'e-admin',
    ageMinutes: 55 * DAY,
    customerId: 'LEG/2023/0457',
    lines: [],
    paymentMode: 'BANK_TRANSFER',
    counterSale: true,
    extra: { totalAmount: 2450, notes: 'Imported from the old billing system.' },
  },
  {
    status: 'CANCELLED',
    owner: 'e-rep',
    ageMinutes: 20 * DAY,
    customerId: 'cu-1001',
    lines: [['p-112', 2]],
    reason: 'customer ordered twice by mistake',
  },
  {
    status: 'CANCELLED',
    owner: 'e-ravi',
    ageMinutes: 11 * DAY,
    customerId: 'cu-1003',
    lines: [['p-105', 4]],
    cancelledAfter: 'BILLED',
    reason: 'address not serviceable',
  },
  {
    status: 'RETURNED',
    owner: 'e-rep',
    ageMinutes: 14 * DAY,
    customerId: 'KOL 12',
    lines: [
      ['p-124', 3],
      ['p-115', 2],
    ],
    shipping: { courier: 'INDIA_POST' },
    reason: 'Delivery refused by customer',
  },
  {
    status: 'PENDING',
    owner: 'e-medrep',
    ageMinutes: 120,
    customerId: 'cu-1008',
    distributorId: 'd-06',
    lines: [
      ['p-119', 1],
      ['p-104', 1],
    ],
  },
  {
    status: 'PAID',
    owner: 'e-rep',
    ageMinutes: 2 * DAY,
    customerId: 'cu-1004',
    lines: [['p-122', 4]],
    paymentMode: 'CASH',
    counterSale: true,
  },
  {
    status: 'DELIVERED',
    owner: 'e-priya',
    ageMinutes: 10 * DAY,
    firm: {
      name: 'Green Valley Resort',
      phone: '9420012345',
      place: 'Lonavala',
      email: 'purchase@greenvalley.in',
      pinCode: '410401',
      fullAddress: 'Old Mumbai-Pune Highway, Khandala',
    },
    lines: [
      ['p-124', 12],
      ['p-125', 48],
      ['p-114', 6],
    ],
    shipping: {
      courier: 'OTHER',
      transportName: 'VRL Logistics',
      trackingNumber: 'VRL99017',
      biltyNumber: 'VRL-LR-7781',
    },
    paymentMode: 'IMPS',
  },
];

/**
 * Thirteen entries, so 26 filler bookings go through the list exactly twice. The repeated names
 * make paid and in-transit bookings more frequent.
 */
const FILLER_STATUSES = [
  'PENDING',
  'BILLED',
  'DISPATCHED',
  'IN_TRANSIT',
  'DELIVERED',
  'PAID',
  'PAID',
  'COMPLETED',
  'CANCELLED',
  'STOCK_CHECK',
  'RETURNED',
  'PAID',
  'IN_TRANSIT',
];
const FILLER_OWNERS = ['e-rep', 'e-ravi', 'e-rep', 'e-priya', 'e-rep', 'e-medrep'];
/**
 * As long as FILLER_OWNERS, so in the filler rows a customer stays with one agent: cu-1005 with
 * e-rep, cu-1006 with e-ravi.
 */
const FILLER_CUSTOMERS = ['cu-1005', 'cu-1006', 'cu-1007', 'cu-1008', 'cu-1009', 'cu-1010'];
const FILLER_FIRMS: Firm[] = [
  { name: 'Aarogya Medicals', phone: '9826012345', place: 'Bhopal', distributorId: 'd-08' },
  { name: 'Nature Cure Centre', phone: '9824012345', place: 'Surat' },
  { name: 'Bengal Naturals', phone: '9830456123', place: 'Kolkata', distributorId: 'd-06' },
  { name: 'Yoga Niketan', phone: '9414012345', place: 'Udaipur', distributorId: 'd-07' },
];
const FILLER_PRODUCTS = [
  'p-101',
  'p-102',
  'p-103',
  'p-105',
  'p-107',
  'p-108',
  'p-109',
  'p-112',
  'p-114',
  'p-117',
  'p-118',
  'p-121',
  'p-125',
  'p-127',
  'p-129',
];
const FILLER_MODES = ['CASH', 'UPI', 'COD', 'IMPS', 'CHEQUE', 'UPI'];
export const CARRIERS = ['DTDC', 'BlueDart', 'TCI Express', 'Delhivery'];

export function fillerBooking(index: number): BookingSeed {
  // Every fourth row, starting at index 3, is a firm's order; the others belong to a known
  // customer.
  const firm = index % 4 === 3 ? FILLER_FIRMS[index % FILLER_FIRMS.length] : undefined;
  const lineCount = 1 + (index % 4);
  // Index 2 gives three lines at product positions 6, 11 and 16 % 15 = 1, so p-109, p-121 and
  // p-102, with quantities 3, 1 and 2. A firm's quantities go in steps of five instead: 1, 6 or
  // 11.
  const lines: [string, number][] = Array.from({ length: lineCount }, (_, i) => [
    FILLER_PRODUCTS[(index * 3 + i * 5) % FILLER_PRODUCTS.length],
    1 + ((index + i) % 3) * (firm ? 5 : 1),
  ]);
  const mode = FILLER_MODES[index % FILLER_MODES.length];
  // Ages run from 1 to 58 days plus up to 582 minutes; index 2 gives 1440 + 48 * 1440 + 194 =
  // 70,754. Reference and cheque numbers follow mode even where paymentMode is null.
  // cancelledAfter is filled on every row but read only for cancelled ones: index 8 stops at
  // PENDING, while index 21 got to DISPATCHED and so keeps its parcel data.
  return {
    status: FILLER_STATUSES[index % FILLER_STATUSES.length],
    owner: FILLER_OWNERS[index % FILLER_OWNERS.length],
    ageMinutes: DAY + ((index * 53) % 58) * DAY + (index % 7) * 97,
    lines,
    firm,
    customerId: firm ? undefined : FILLER_CUSTOMERS[index % FILLER_CUSTOMERS.length],
    paymentMode: index % 9 === 4 ? null : mode,
    paymentRefNumber:
      mode === 'UPI' || mode === 'IMPS' ? `UTR${7_700_000 + index * 311}` : undefined,
    chequeNumber: mode === 'CHEQUE' ? String(100_200 + index) : undefined,
    counterSale:
      index % 5 === 0 &&
      ['PAID', 'COMPLETED'].includes(FILLER_STATUSES[index % FILLER_STATUSES.length]),
    reason: 'changed delivery plans',
    cancelledAfter: index % 2 === 0 ? 'PENDING' : 'DISPATCHED',
  };
}
