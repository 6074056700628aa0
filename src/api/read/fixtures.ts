// Records holding every field their type names, as a server that fills everything sends them.

export const holiday = {
  id: 'hol-1',
  name: 'Republic Day',
  date: '2026-01-26',
  isCompanyLeave: false,
};

/**
 * The session below holds this very object, not a copy, so changing it in place changes both.
 */
export const branding = {
  companyName: 'Melvora Herbals',
  appName: 'Melvora ERP',
  tagline: 'Naturally yours',
  logoUrl: '/files/logo.png',
};

/**
 * Must stay below `holiday` and `branding`, which it uses as the module loads. The flags agree
 * with the day: there is a check-in and no check-out, so checking in is off and checking out is
 * on.
 */
export const session = {
  user: {
    name: 'Asha Verma',
    employeeCode: 'EMP-014',
    workMode: 'FIELD',
    profilePhotoUrl: '/p.jpg',
  },
  company: branding,
  permissions: ['sales:manage', 'booking:bill'],
  tracking: { enabled: true },
  attendance: {
    today: { id: 'att-1', checkIn: '2026-03-05T03:30:00.000Z', status: 'PRESENT' },
    canCheckIn: false,
    canCheckOut: true,
  },
  policy: {
    requireFace: false,
    requireApprovedDevice: true,
    allowFaceOnlyWithoutDevice: false,
    captureSelfieAlways: true,
    maxLocationAccuracyMeters: 60,
  },
  face: { enrolled: true },
  device: { status: 'APPROVED' },
  holidays: [holiday],
  tokenClaims: { employeeId: 'e-rep' },
};

export const notification = {
  id: 'n-1',
  type: 'HOLIDAY',
  title: 'Upcoming holiday',
  body: 'The office is closed on Monday.',
  createdAt: '2026-03-04T10:00:00.000Z',
};

/**
 * The device still waits for approval here, while the session above has an approved one.
 */
export const login = { token: 'tok-1', device: { requiresAdminApproval: true, status: 'PENDING' } };

/**
 * `isPaid` has to be a real boolean, since the flag reader refuses "true"; `maxDays` would also
 * read from '12', but come back as the number 12.
 */
export const leaveType = { id: 'lt-1', name: 'Casual Leave', maxDays: 12, isPaid: true };

/**
 * `leaveType` carries the name of the type above, not its id. `reason` is the one field the reader
 * can do without.
 */
export const leaveRequest = {
  id: 'lr-1',
  leaveType: 'Casual Leave',
  startDate: '2026-03-10',
  endDate: '2026-03-11',
  isPaid: true,
  reason: 'Family function',
  createdAt: '2026-03-01T09:00:00.000Z',
  status: 'PENDING',
};

/**
 * The nested records fail on their own: a manager without `lastName` or a shift without `endTime`
 * is left out and the profile still reads.
 */
export const profile = {
  profilePhotoUrl: '/p.jpg',
  firstName: 'Asha',
  lastName: 'Verma',
  employeeCode: 'EMP-014',
  status: 'ACTIVE',
  designation: { name: 'Sales Executive' },
  department: { name: 'Field Sales' },
  branch: { name: 'Bengaluru North' },
  workMode: 'FIELD',
  shiftSchedule: { name: 'General', startTime: '09:30', endTime: '18:30' },
  manager: { firstName: 'Rahul', lastName: 'Mehta' },
  joiningDate: '2023-01-05',
  email: 'asha@melvora.test',
  phone: '+91 98450 12345',
  alternatePhone: '+91 80 4123 9876',
  address: '14, 2nd Cross, Bengaluru',
  documents: [{ id: 'doc-1', name: 'PAN card', type: 'ID' }],
};

/**
 * `interestedProducts` is in its text form, which comes back unchanged as one string and is not
 * split at the comma. The list form needs a value of its own.
 */
export const lead = {
  id: 'ld-1',
  name: 'Green Leaf Stores',
  type: 'B2B',
  status: 'NEW',
  callStatus: 'HOT',
  rejectionReason: 'Price',
  nextFollowUpAt: '2026-03-06T04:30:00.000Z',
  phone: '9845012345',
  email: 'gl@example.com',
  company: 'Green Leaf',
  place: 'Mysuru',
  pinCode: '570001',
  fullAddress: '2 Market Road',
  distributor: { id: 'd-1', name: 'Southern Traders' },
  source: 'Walk-in',
  interestedProducts: 'Tulsi Tea, Neem Soap',
  remarks: 'Wants samples',
  assignedTo: { firstName: 'Asha', lastName: 'Verma' },
  createdAt: '2026-03-01T05:00:00.000Z',
};

/**
 * Without `outcome`, `nextFollowUpAt` or `recordedByName` the entry still reads; without any other
 * field it does not.
 */
export const leadVisit = {
  id: 'v-1',
  entryType: 'VISIT',
  outcome: 'INTERESTED',
  remark: 'Met the owner',
  at: '2026-03-02T06:00:00.000Z',
  nextFollowUpAt: '2026-03-09T04:30:00.000Z',
  recordedByName: 'Asha Verma',
};

/**
 * The figures agree: 2 × 250 = 500, with one of the two units returned.
 */
export const bookingItem = {
  id: 'it-1',
  product: { id: 'p-1', name: 'Tulsi Tea', sku: 'TT-100' },
  quantity: 2,
  unitPrice: 250,
  totalPrice: 500,
  returnedQuantity: 1,
};

/**
 * Each field is required, and a booking reads its events whole, so an event short of one costs the
 * booking its `trackingEvents` but not the booking itself.
 */
export const trackingEvent = {
  id: 'te-1',
  location: 'Hubballi hub',
  createdAt: '2026-03-04T08:00:00.000Z',
  recordedBy: 'Asha Verma',
};

/**
 * One unit at 250, matching the returned quantity and amount on the booking below.
 */
export const bookingReturn = {
  id: 'rt-1',
  itemName: 'Tulsi Tea',
  quantity: 1,
  amount: 250,
  reason: 'Damaged',
};

/**
 * Totals follow from the nested records: 500 from the single line, 250 from the single return.
 * Keep them in step when changing either, as the reader does not compare them. `chequeNumber` is
 * text, so its leading zeros survive reading.
 */
export const booking = {
  id: 'bk-1',
  status: 'IN_TRANSIT',
  saleType: 'B2C',
  customerName: 'Meera Rao',
  phone: '9845012345',
  email: 'meera@example.com',
  place: 'Mysuru',
  pinCode: '570001',
  fullAddress: '5 Temple Street',
  distributor: { id: 'd-1', name: 'Southern Traders' },
  distributorName: 'Southern Traders',
  items: [bookingItem],
  totalAmount: 500,
  returnedAmount: 250,
  returnedQuantity: 1,
  paymentMode: 'UPI',
  paymentRefNumber: 'UTR123',
  chequeNumber: '000123',
  chequeUrl: '/files/cheque.jpg',
  invoiceNumber: 'INV-9',
  invoiceFileUrl: '/files/inv.pdf',
  courier: 'INDIA_POST',
  transportName: 'India Speed Post',
  trackingNumber: 'EE123456789IN',
  trackingUrl: 'https://track.example/EE123456789IN',
  biltyNumber: 'LR-4',
  lrBiltyUrl: '/files/lr.jpg',
  transportDate: '2026-03-03',
  transportFromCity: 'Bengaluru',
  transportToCity: 'Mysuru',
  transitLocation: 'Mandya',
  expectedDeliveryDate: '2026-03-07',
  trackingEvents: [trackingEvent],
  returns: [bookingReturn],
  canRecordReturn: true,
  canUpdateTracking: true,
  assignedToId: 'e-rep',
  assignedTo: { firstName: 'Asha', lastName: 'Verma' },
  notes: 'Deliver before noon',
  createdAt: '2026-03-01T05:00:00.000Z',
};

/**
 * Same id, name, sku and price as in the booking line. Prices given as '250.00' would read as 250
 * and no longer equal the input.
 */
export const product = {
  id: 'p-1',
  name: 'Tulsi Tea',
  sku: 'TT-100',
  price: 250,
  gstPercentage: 5,
  stock: 40,
};

/**
 * Shares its id and total with the booking above, but its lines hold just a name and a quantity,
 * without product or price.
 */
export const customerSale = {
  id: 'bk-1',
  createdAt: '2026-03-01T05:00:00.000Z',
  status: 'PAID',
  totalAmount: 500,
  items: [{ name: 'Tulsi Tea', quantity: 2 }],
  trackingNumber: 'EE123456789IN',
  bookedBy: 'Asha Verma',
};

/**
 * Equals the customer's own `purchases` and `totalAmount` below: 2 orders, 900.
 */
export const agentTotal = { agent: 'Asha Verma', orders: 2, totalAmount: 900 };

/**
 * Suits both customer readers because `sales` is present; without it the list reader still accepts
 * the record and the detail reader does not.
 */
export const customer = {
  id: 'c-1',
  customerName: 'Meera Rao',
  phone: '9845012345',
  email: 'meera@example.com',
  place: 'Mysuru',
  pinCode: '570001',
  fullAddress: '5 Temple Street',
  notes: 'Prefers calls after 5',
  purchases: 2,
  totalAmount: 900,
  lastAt: '2026-03-01T05:00:00.000Z',
  createdAt: '2025-11-20T05:00:00.000Z',
  addedBy: 'Asha Verma',
  sales: [customerSale],
  byAgent: [agentTotal],
};

/**
 * The id and name are those the lead and the booking refer to.
 */
export const distributor = {
  id: 'd-1',
  name: 'Southern Traders',
  distributorCode: 'DST-7',
  contactPerson: 'Ravi',
  phone: '9845000001',
  email: 'st@example.com',
  city: 'Mysuru',
  place: 'Mysuru',
  state: 'Karnataka',
  pinCode: '570001',
  fullAddress: '1 Industrial Area',
};
