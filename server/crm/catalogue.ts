/*
 * Builds the starting products, distributors and employee names from literals in the code. The
 * seed functions create new objects on each call, so a store that edits its records changes
 * neither the rows here nor what a later call returns. Some records have zero or negative stock or
 * lack optional fields, and code that reads them has to cope with that.
 */
import type { Distributor, PersonName, Product } from './types';

/**
 * The labels only document the positions. Price, GST and stock are all plain numbers, so the
 * compiler does not notice when two of them are swapped in a row.
 */
type ProductRow = [
  id: string,
  name: string,
  sku: string,
  price: number,
  gst: number,
  stock: number,
];

/**
 * Stock is not always positive: p-104 has 0 and p-119 has -2, so a check for exactly 0 would miss
 * p-119. Names matter to the tests too, as customers.test.ts sells p-103 and expects its name back
 * word for word.
 */
const PRODUCT_ROWS: ProductRow[] = [
  ['p-101', 'Ashwagandha Capsules 60s', 'MH-ASH-060', 450, 12, 120],
  ['p-102', 'Tulsi Green Tea 100g', 'MH-TGT-100', 180, 5, 300],
  ['p-103', 'Triphala Churna 200g', 'MH-TRI-200', 150, 12, 85],
  ['p-104', 'Aloe Vera Juice 1L', 'MH-ALO-1000', 320, 12, 0],
  ['p-105', 'Neem Face Wash 100ml', 'MH-NFW-100', 140, 18, 64],
  ['p-106', 'Brahmi Syrup 200ml', 'MH-BRS-200', 210, 12, 40],
  ['p-107', 'Giloy Tablets 60s', 'MH-GIL-060', 260, 12, 150],
  ['p-108', 'Amla Candy 250g', 'MH-AMC-250', 95, 5, 500],
  ['p-109', 'Chyawanprash 1kg', 'MH-CHY-1000', 399, 12, 75],
  ['p-110', 'Moringa Powder 100g', 'MH-MOR-100', 230, 5, 0],
  ['p-111', 'Shatavari Granules 200g', 'MH-SHA-200', 340, 12, 30],
  ['p-112', 'Turmeric Curcumin 60s', 'MH-TUR-060', 520, 18, 90],
  ['p-113', 'Kumkumadi Face Oil 30ml', 'MH-KUM-030', 690, 18, 12],
  ['p-114', 'Bhringraj Hair Oil 200ml', 'MH-BHR-200', 275, 18, 200],
  ['p-115', 'Herbal Toothpaste 150g', 'MH-HTP-150', 110, 18, 400],
  ['p-116', 'Arjuna Heart Tea 100g', 'MH-ARJ-100', 199, 5, 55],
  ['p-117', 'Wild Forest Honey 500g', 'MH-HON-500', 350, 0, 140],
  ['p-118', 'Ginger Lemon Tea 25 bags', 'MH-GLT-025', 160, 5, 220],
  ['p-119', 'Sea Buckthorn Juice 500ml', 'MH-SBJ-500', 480, 12, -2],
  ['p-120', 'Karela Jamun Juice 1L', 'MH-KJJ-1000', 290, 12, 60],
  ['p-121', 'Hingvastak Digestive Churna 100g', 'MH-HDC-100', 125, 12, 95],
  ['p-122', 'Herbal Pain Balm 25g', 'MH-HPB-025', 85, 12, 350],
  ['p-123', 'Pain Relief Oil 100ml', 'MH-PRO-100', 240, 12, 0],
  ['p-124', 'Kannauj Rose Water 200ml', 'MH-ROS-200', 120, 18, 180],
  ['p-125', 'Sandalwood Soap 100g', 'MH-SAN-100', 75, 18, 600],
  ['p-126', 'Ubtan Face Pack 100g', 'MH-UBT-100', 165, 18, 70],
  ['p-127', 'Mulethi Powder 100g', 'MH-MUL-100', 135, 5, 45],
  ['p-128', 'Safed Musli Capsules 60s', 'MH-SMU-060', 610, 12, 25],
  ['p-129', 'Green Tea Lemon 25 bags', 'MH-GTL-025', 145, 5, 260],
  ['p-130', 'Diabetic Care Powder 200g', 'MH-DCP-200', 380, 12, 8],
];

/**
 * Turns the positions into named fields. The GST value is a percentage, 12 and not 0.12. A row
 * holds only strings and numbers, so the new objects share nothing with PRODUCT_ROWS.
 */
export function seedProducts(): Product[] {
  return PRODUCT_ROWS.map(([id, name, sku, price, gstPercentage, stock]) => ({
    id,
    name,
    sku,
    price,
    gstPercentage,
    stock,
  }));
}

/**
 * The fields present vary by record: d-02 has no contactPerson and d-04 an empty one, d-03 gives
 * place instead of city, and d-05 has no distributorCode. Checking contactPerson for undefined
 * alone would let the empty string of d-04 through.
 */
export function seedDistributors(): Distributor[] {
  return [
    {
      id: 'd-01',
      name: 'Shree Ganesh Ayurvedic Traders',
      distributorCode: 'DST-101',
      contactPerson: 'Mahesh Joshi',
      phone: '9822045678',
      email: 'orders@shreeganeshayur.in',
      city: 'Pune',
      state: 'Maharashtra',
      pinCode: '411002',
      fullAddress: '14 Budhwar Peth, near Dagdusheth Temple',
    },
    {
      id: 'd-02',
      name: 'Green Leaf Distributors',
      distributorCode: 'DST-102',
      phone: '9890123456',
      city: 'Nagpur',
      state: 'Maharashtra',
      pinCode: '440012',
      fullAddress: 'Plot 7, Wardhaman Nagar',
    },
    {
      id: 'd-03',
      name: 'Himalaya Wellness Agencies',
      distributorCode: 'DST-103',
      contactPerson: 'Karan Thakur',
      phone: '9412056789',
      place: 'Dehradun',
      state: 'Uttarakhand',
    },
    {
      id: 'd-04',
      name: 'Kerala Herbal Supply Co.',
      distributorCode: 'DST-104',
      contactPerson: '',
      phone: '9847098765',
      email: 'kochi@keralaherbal.in',
      city: 'Kochi',
      state: 'Kerala',
      pinCode: '682016',
      fullAddress: 'MG Road, Ernakulam',
    },
    {
      id: 'd-05',
      name: 'Sunrise Pharma Distributors',
      contactPerson: 'Fatima Shaikh',
      phone: '9820456789',
      email: 'fatima@sunrisepharma.in',
      city: 'Mumbai',
      state: 'Maharashtra',
      pinCode: '400012',
      fullAddress: 'Unit 3, Parel Industrial Estate',
    },
    {
      id: 'd-06',
      name: 'Bengal Naturals',
      distributorCode: 'DST-106',
      phone: '9830456123',
      city: 'Kolkata',
      state: 'West Bengal',
    },
    {
      id: 'd-07',
      name: 'Rajputana Herbals',
      distributorCode: 'DST-107',
      contactPerson: 'Vikram Singh Rathore',
      phone: '9829056781',
      city: 'Jaipur',
      state: 'Rajasthan',
      pinCode: '302001',
    },
    {
      id: 'd-08',
      name: 'Deccan Health Mart',
      distributorCode: 'DST-108',
      contactPerson: 'Srinivas Reddy',
      phone: '9849012378',
      email: 'sales@deccanhealth.in',
      city: 'Hyderabad',
      state: 'Telangana',
      pinCode: '500003',
      fullAddress: 'Secunderabad Market Road',
    },
  ];
}

/**
 * First and last name are kept apart under the employee id. A title is part of the first name, as
 * for e-medrep, so joining the two parts gives the form customers.test.ts expects as the seller's
 * name.
 */
export function seedEmployees(): Map<string, PersonName> {
  const names: [string, string, string][] = [
    ['e-rep', 'Asha', 'Verma'],
    ['e-admin', 'Rahul', 'Mehta'],
    ['e-staff', 'Kiran', 'Das'],
    ['e-newphone', 'Meena', 'Iyer'],
    ['e-faceonly', 'Vikram', 'Rao'],
    ['e-medrep', 'Dr. Sana', 'Khan'],
    ['e-notrack', 'Joseph', 'Paul'],
    ['e-ravi', 'Ravi', 'Kumar'],
    ['e-priya', 'Priya', 'Nair'],
  ];
  // A Map keeps the last value for a repeated key, so a second row with the same id would replace
  // the earlier name without an error.
  return new Map(names.map(([id, firstName, lastName]) => [id, { firstName, lastName }]));
}
