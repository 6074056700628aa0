/*
 * Describes the demo leads as compact rows: a hand-written list for particular situations, and a
 * function that derives further rows from a name and its index. Ages, follow-ups and log entries
 * are given relative to the day of seeding, so the rows hold no fixed dates. fillerLead reads
 * lists of different lengths at the index modulo each length, which mixes their values without
 * randomness and gives the same row for the same input.
 */
import type { SaleType } from './types';

// A follow-up as days from today at 10:00 IST, or an exact IST wall-clock time.
export type FollowUp = number | { day: number; hour: number; minute: number };

export interface LeadSeed {
  name: string;
  type: SaleType;
  // undefined: no callStatus key at all; '' : present but empty.
  call?: string;
  /**
   * Separate from call: a row may set one or both, and the two may differ, as in HOT with
   * CONTACTED.
   */
  status?: string;
  follow?: FollowUp;
  ageDays: number;
  /**
   * Left out on every hand-written row; fillerLead always sets it.
   */
  owner?: string;
  company?: string;
  phone?: string;
  email?: string;
  place?: string;
  state?: string;
  pinCode?: string;
  fullAddress?: string;
  /**
   * Both shapes occur on purpose: the seed test asks for leads with a list and leads with a plain
   * text.
   */
  products?: string | string[];
  distributorId?: string;
  source?: string;
  /**
   * Optional even for a lost lead, since the seed test wants rejected leads with and without a
   * reason.
   */
  reason?: string;
  remarks?: string;
  /**
   * The outcome may be undefined, but its place in the tuple must be kept or the remark would move
   * into it. In the rows below, entries run from older to newer and none is older than its lead.
   */
  log?: [entryType: string, outcome: string | undefined, remark: string, daysAgo: number][];
}

/**
 * Several rows are the only hand-written example of an edge case, so check the seed test before
 * changing one. The third row has no call key at all, while another holds an empty one. One
 * follow-up is at 23:00 yesterday and one at 00:30 today; the latter is 19:00 UTC on the day
 * before, so code that counts in UTC days would misplace it.
 */
export const SPECIAL_LEADS: LeadSeed[] = [
  {
    name: 'Meera Joshi',
    type: 'B2C',
    call: 'HOT',
    status: 'CONTACTED',
    follow: -3,
    ageDays: 10,
    phone: '9823456701',
    place: 'Pune',
    pinCode: '411004',
    products: ['Ashwagandha Capsules 60s', 'Tulsi Green Tea 100g'],
    source: 'Referral',
    remarks: 'Wants a family pack; call after 6 pm.',
    log: [
      ['VISIT', 'MET', 'Met at her clinic, sampled the tea.', 8],
      ['CALL', 'INTERESTED', 'Asked for the price of 3 packs.', 4],
    ],
  },
  {
    name: 'Dr. Prakash Rao',
    type: 'B2B',
    call: 'WARM',
    status: 'CONTACTED',
    follow: 0,
    ageDays: 12,
    company: 'Kaveri Ayurveda Clinic',
    phone: '0802345678',
    email: 'clinic@kaveriayurveda.in',
    place: 'Bengaluru',
    state: 'Karnataka',
    pinCode: '560011',
    fullAddress: '22 3rd Block, Jayanagar',
    distributorId: 'd-01',
    products: 'Triphala Churna 200g, Brahmi Syrup 200ml',
    source: 'Exhibition',
    log: [
      ['CALL', 'CONNECTED', 'Discussed clinic pricing.', 9],
      ['FOLLOW_UP', undefined, 'Next follow-up set', 3],
    ],
  },
  { name: 'Nikhil Bansal', type: 'B2C', status: 'NEW', follow: 1, ageDays: 1, phone: '9811122334' },
  {
    name: 'Sai Organic Store',
    type: 'B2B',
    call: 'CALLBACK',
    follow: 3,
    ageDays: 5,
    company: 'Sai Organic Store',
    phone: '9890011223',
    place: 'Nagpur',
    distributorId: 'd-02',
    source: 'Cold Call',
    log: [['CALL', 'NO_ANSWER', 'No answer, try in the morning.', 2]],
  },
  { name: 'Geeta Pillai', type: 'B2C', call: 'COLD', follow: 10, ageDays: 20, phone: '9447012345' },
  {
    name: 'Wellness Point Pharmacy',
    type: 'B2B',
    call: 'NEGOTIATION',
    status: 'QUALIFIED',
    follow: 7,
    ageDays: 8,
    company: 'Wellness Point Pharmacy',
    email: 'buy@wellnesspoint.in',
    phone: '9822233445',
    place: 'Nashik',
    log: [['VISIT', 'NOT_AVAILABLE', 'Owner was away; left a catalogue.', 6]],
  },
  {
    name: 'Rakesh Tiwari',
    type: 'B2C',
    call: 'NOT_INTERESTED',
    ageDays: 15,
    phone: '9935012345',
    place: 'Lucknow',
  },
  {
    name: 'Anjali Deshmukh',
    type: 'B2C',
    call: 'CONVERTED',
    status: 'CONVERTED',
    follow: -2,
    ageDays: 25,
    phone: '9822556677',
    place: 'Aurangabad',
    products: ['Chyawanprash 1kg', 'Amla Candy 250g', 'Wild Forest Honey 500g'],
    log: [['VISIT', 'ORDER_PLACED', 'Booked two jars of Chyawanprash.', 20]],
  },
  {
    name: 'Fitlife Gym',
    type: 'B2B',
    call: 'LOST',
    status: 'LOST',
    reason: 'Chose a cheaper supplier',
    follow: 1,
    ageDays: 18,
    company: 'Fitlife Gym',
    phone: '9819988776',
    place: 'Thane',
    log: [
      ['CALL', 'NOT_INTERESTED', 'Going with another brand.', 5],
      ['NOTE', undefined, 'Revisit after six months.', 5],
    ],
  },
  {
    name: 'Suresh Nair',
    type: 'B2C',
    call: 'LOST',
    status: 'LOST',
    ageDays: 22,
    phone: '9846012345',
  },
  {
    name: 'Priyanka Sethi',
    type: 'B2C',
    call: '',
    follow: { day: -1, hour: 23, minute: 0 },
    ageDays: 3,
    phone: '9810045678',
    place: 'Gurugram',
  },
  {
    name: 'Omkar Traders',
    type: 'B2B',
    call: 'HOT',
    follow: { day: 0, hour: 0, minute: 30 },
    ageDays: 2,
    company: 'Omkar Traders',
    phone: '9412077889',
    place: 'Dehradun',
    distributorId: 'd-03',
  },
  {
    name: 'Sahyadri Herbal Kendra',
    type: 'B2B',
    call: 'WARM',
    status: 'CONTACTED',
    follow: 0,
    ageDays: 45,
    company: 'Sahyadri Herbal Kendra',
    phone: '9850012345',
    place: 'Satara',
    products: 'Giloy Tablets 60s',
  },
  {
    name: 'Vandana Kulkarni',
    type: 'B2C',
    call: 'HOT',
    follow: -40,
    ageDays: 60,
    phone: '9822012399',
  },
  {
    name: 'Imtiaz Ali',
    type: 'B2C',
    call: 'WARM',
    follow: 3,
    ageDays: 0,
    phone: '9892012345',
    place: 'Mumbai',
    pinCode: '400050',
    source: 'Walk-in',
  },
  {
    name: 'Green Valley Resort',
    type: 'B2B',
    call: 'CALLBACK',
    follow: 20,
    ageDays: 28,
    company: 'Green Valley Resort',
    email: 'purchase@greenvalley.in',
    phone: '9420012345',
    place: 'Lonavala',
    state: 'Maharashtra',
    pinCode: '410401',
    fullAddress: 'Old Mumbai-Pune Highway, Khandala',
  },
  { name: 'Bhavna Shah', type: 'B2C', call: 'NEW', status: 'NEW', ageDays: 6, source: 'Website' },
  { name: 'Harish Chandra', type: 'B2C', call: 'HOT', follow: -1, ageDays: 9, source: 'Cold Call' },
  {
    name: 'Ojas Ayur Pharmacy',
    type: 'B2B',
    call: 'WARM',
    status: 'QUALIFIED',
    follow: 2,
    ageDays: 14,
    company: 'Ojas Ayur Pharmacy',
    distributorId: 'd-05',
    pinCode: '400012',
  },
  {
    name: 'Kamala Devi',
    type: 'B2C',
    call: 'CONVERTED',
    status: 'CONVERTED',
    ageDays: 29,
    products: 'Karela Jamun Juice 1L, Diabetic Care Powder 200g',
    place: 'Varanasi',
  },
];

/**
 * Both the wording and the position matter to fillerLead: the words decide between B2B and B2C,
 * and the index picks the other values. Adding a name at the end leaves the existing rows as they
 * are, while inserting one shifts those after it.
 */
export const FILLER_NAMES = [
  'Rahul Khanna',
  'Shalini Iyer',
  'Ayush Herbal Mart',
  'Deepa Menon',
  'Nature Cure Centre',
  'Manoj Verma',
  'Sunita Rawat',
  'Healthy Basket',
  'Tarun Bhatia',
  'Yoga Niketan',
  'Rekha Saxena',
  'Aarogya Medicals',
  'Vivek Chauhan',
  'Pallavi Jain',
  'Jeevan Dhara Store',
  'Kunal Mehra',
  'Smita Patil',
  'Ananda Spa',
  'Gaurav Sinha',
  'Nandini Rao',
  'Prakriti Wellness',
  'Sanjay Dubey',
  'Tejal Gandhi',
  'Vaidya Ayurvedalaya',
  'Zoya Khan',
  'Mohan Lal',
  'Herbal Hub',
];
/**
 * Nine entries, so the 27 names go through them exactly three times. The empty string is a present
 * but blank status, not a missing one.
 */
const FILLER_CALLS = [
  'HOT',
  'WARM',
  'COLD',
  'CALLBACK',
  'NEGOTIATION',
  '',
  'NEW',
  'CONVERTED',
  'LOST',
];
/**
 * Days from today, with undefined for a lead without a follow-up. Seven entries against nine calls
 * share no common factor, so a pair of call and follow-up repeats only after 63 rows.
 */
const FILLER_FOLLOWS: (number | undefined)[] = [-4, 0, 1, 3, 5, 12, undefined];
const FILLER_PLACES = [
  'Pune',
  'Nagpur',
  'Mumbai',
  'Nashik',
  'Indore',
  'Surat',
  'Bhopal',
  'Kolhapur',
];
/**
 * Half the entries are e-rep, which gives that agent enough leads to cover many cases. The list is
 * as long as FILLER_PLACES, so a place stays with one agent: Pune with e-rep, Mumbai with e-ravi.
 */
const FILLER_OWNERS = [
  'e-rep',
  'e-rep',
  'e-ravi',
  'e-rep',
  'e-priya',
  'e-rep',
  'e-medrep',
  'e-admin',
];
const FILLER_SOURCES = [
  'Mobile App',
  'Social Media',
  'Cold Call',
  'Referral',
  'Website',
  'Exhibition',
  'Walk-in',
];

export function fillerLead(name: string, index: number): LeadSeed {
  // Matches case-sensitively anywhere in the name, so "Ayush Herbal Mart" counts as a business. A
  // new business name without one of these words would become a B2C lead with no company.
  const business = /Mart|Centre|Basket|Niketan|Medicals|Store|Spa|Wellness|Ayurvedalaya|Hub/.test(
    name,
  );
  // Kept in a variable because status and reason below must agree with it: CONVERTED and LOST are
  // copied to status, and only LOST gets a reason.
  const call = FILLER_CALLS[index % FILLER_CALLS.length];
  // Index 8 gives LOST for call and status, a follow-up today, an age of 56 % 34 = 22 days, owner
  // e-rep, place Pune and a product list. Ages stay between 0 and 33 days. For the 27 names the
  // number after the phone prefix keeps its eight digits and differs from row to row.
  return {
    name,
    type: business ? 'B2B' : 'B2C',
    call,
    status: call === 'CONVERTED' || call === 'LOST' ? call : index % 3 === 0 ? 'NEW' : 'CONTACTED',
    reason: call === 'LOST' ? 'Budget not approved' : undefined,
    follow: FILLER_FOLLOWS[index % FILLER_FOLLOWS.length],
    ageDays: (index * 7) % 34,
    owner: FILLER_OWNERS[index % FILLER_OWNERS.length],
    company: business ? name : undefined,
    phone: `98${String(20_000_000 + index * 137_911).slice(0, 8)}`,
    place: FILLER_PLACES[index % FILLER_PLACES.length],
    source: FILLER_SOURCES[index % FILLER_SOURCES.length],
    products:
      index % 4 === 0 ? ['Giloy Tablets 60s'] : index % 4 === 1 ? 'Amla Candy 250g' : undefined,
  };
}
