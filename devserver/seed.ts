import { qrLikePng, simplePdf, tilePng, type MediaFile } from './media';

// The data every start and every reset begins from. Ids are numbers for some records and texts for others,
// as the real backend hands out both; nothing here depends on the clock.

export type Id = number | string;

type SeedMember = {
  per_id: Id;
  per_name: string;
  per_mobile: string;
  member_no?: string;
  address: string;
};
export type SeedAccount = { mobile: string; members: readonly SeedMember[] };

export type SeedCategory = { id: Id; label: string; image: string };
export type SeedSubCategory = {
  id: Id;
  categoryId: Id;
  label: string;
  image?: string;
  /** Rupees, as the backend stores them: a number, a decimal text, or nothing. */
  price?: number | string | null;
};
export type SeedUom = { id: Id; label: string };

type SeedPayment = { type: 1 | 2 | 3; utr: string };
export type SeedOrder = {
  id: Id;
  perId: Id;
  date: string;
  status: 1 | 2 | 3 | 4;
  paymentType: 1 | 2;
  items: readonly { subcategoryId: Id; quantity: number }[];
  payments: readonly SeedPayment[];
};

export type SeedNews = {
  id: Id;
  header_message: string;
  template_body?: string;
  header_type_id: number;
  header_type_value: string;
  images?: string | readonly (string | { url: string })[];
  published_datetime?: string;
  isRead: boolean;
};

export const ACCOUNTS: readonly SeedAccount[] = [
  {
    mobile: '9876543210',
    members: [
      {
        per_id: 101,
        per_name: 'Asha Raman',
        per_mobile: '9876543210',
        member_no: 'DQ-1001',
        address: '12 Lake View Road, Aundh, Pune 411007',
      },
      {
        per_id: 'P-2044',
        per_name: 'Vikram Raman',
        per_mobile: '9876501234',
        member_no: 'DQ-1002',
        address: '12 Lake View Road, Aundh, Pune 411007',
      },
      {
        per_id: 103,
        per_name: 'Meera Raman',
        per_mobile: '9876512345',
        address: 'Plot 7, Shivaji Nagar, Pune 411005',
      },
    ],
  },
  {
    mobile: '9123456780',
    members: [
      {
        per_id: 'M-3001',
        per_name: 'Rohit Kulkarni',
        per_mobile: '9123456780',
        member_no: 'DQ-2001',
        address: 'Flat 4B, Sunrise Apartments, College Road, Nashik 422005',
      },
    ],
  },
  // A registered number whose membership has lapsed: sign-in works, the member list is empty.
  { mobile: '7000012345', members: [] },
];

export const CATEGORIES: readonly SeedCategory[] = [
  { id: 1, label: 'Grains & Pulses', image: '/media/categories/grains.png' },
  { id: 2, label: 'Oils & Ghee', image: '/media/categories/oils.png' },
  { id: 3, label: 'Spices', image: '/media/categories/spices.png' },
  { id: 'CAT-DAIRY', label: 'Dairy', image: '/media/categories/dairy.png' },
  { id: 5, label: 'Household', image: '/media/categories/household.png' },
  { id: 6, label: 'Seeds & Fertiliser', image: '' },
];

export const SUB_CATEGORIES: readonly SeedSubCategory[] = [
  { id: 11, categoryId: 1, label: 'Basmati Rice', image: '/media/items/basmati.png', price: 120 },
  {
    id: 12,
    categoryId: 1,
    label: 'Sona Masoori Rice',
    image: '/media/items/sona.png',
    price: '62.50',
  },
  { id: 13, categoryId: 1, label: 'Toor Dal', image: '/media/items/toor.png', price: 145 },
  { id: 14, categoryId: 1, label: 'Wheat Flour (Atta)', price: '48.00' },
  { id: 'SC-015', categoryId: 1, label: 'Chana Dal', image: '/media/items/chana.png', price: 95.5 },
  {
    id: 21,
    categoryId: 2,
    label: 'Groundnut Oil',
    image: '/media/items/groundnut.png',
    price: '185.00',
  },
  {
    id: 22,
    categoryId: 2,
    label: 'Sunflower Oil',
    image: '/media/items/sunflower.png',
    price: 160,
  },
  { id: 23, categoryId: 2, label: 'Desi Ghee', image: '/media/items/ghee.png', price: 620 },
  { id: 24, categoryId: 2, label: 'Mustard Oil', image: '/media/items/mustard.png', price: null },
  {
    id: 31,
    categoryId: 3,
    label: 'Turmeric Powder',
    image: '/media/items/turmeric.png',
    price: 250,
  },
  { id: 32, categoryId: 3, label: 'Red Chilli Powder', price: '280.00' },
  { id: 33, categoryId: 3, label: 'Cumin Seeds', image: '/media/items/cumin.png', price: 0 },
  { id: 34, categoryId: 3, label: 'Garam Masala', image: '/media/items/masala.png', price: 75.25 },
  {
    id: 'SC-DAIRY-1',
    categoryId: 'CAT-DAIRY',
    label: 'Milk (1 L)',
    image: '/media/items/milk.png',
    price: 56,
  },
  {
    id: 'SC-DAIRY-2',
    categoryId: 'CAT-DAIRY',
    label: 'Paneer',
    image: '/media/items/paneer.png',
    price: '90.00',
  },
  { id: 'SC-DAIRY-3', categoryId: 'CAT-DAIRY', label: 'Butter', image: '/media/items/butter.png' },
  {
    id: 51,
    categoryId: 5,
    label: 'Detergent Powder',
    image: '/media/items/detergent.png',
    price: 110,
  },
  { id: 52, categoryId: 5, label: 'Dish Wash Bar', price: '25.00' },
  {
    id: 53,
    categoryId: 5,
    label: 'Floor Cleaner',
    image: '/media/items/cleaner.png',
    price: 99.99,
  },
  {
    id: 61,
    categoryId: 6,
    label: 'Hybrid Maize Seeds',
    image: '/media/items/maize.png',
    price: 450,
  },
  {
    id: 62,
    categoryId: 6,
    label: 'Urea (45 kg bag)',
    image: '/media/items/urea.png',
    price: '266.50',
  },
];

export const UOMS: readonly SeedUom[] = [
  { id: 1, label: 'Kg' },
  { id: 2, label: 'Litre' },
  { id: 'U-PCS', label: 'Piece' },
  { id: 4, label: 'Packet' },
  { id: 5, label: 'Dozen' },
  { id: 6, label: 'Bag' },
];

export const QR_IMAGE = '/media/qr/society-upi-qr.png';

/** Advance asked per unit when an order is priced at insert, as the app asks for it. */
export const ADVANCE_PER_UNIT = 100;

function seedOrders(): SeedOrder[] {
  const orders: SeedOrder[] = [];
  const basket: readonly (readonly { subcategoryId: Id; quantity: number }[])[] = [
    [{ subcategoryId: 11, quantity: 5 }],
    [
      { subcategoryId: 13, quantity: 2 },
      { subcategoryId: 21, quantity: 1.5 },
    ],
    [
      { subcategoryId: 'SC-DAIRY-2', quantity: 1 },
      { subcategoryId: 34, quantity: 2 },
      { subcategoryId: 52, quantity: 4 },
    ],
    [{ subcategoryId: 62, quantity: 3 }],
  ];
  const pick = (n: number) => basket[n % basket.length] ?? [];
  const day = (n: number) => {
    const date = new Date(Date.UTC(2025, 2, 28 - n));
    return date.toISOString().slice(0, 10);
  };
  let utr = 0;
  const nextUtr = () => `5021${String(48_000_000 + ++utr).padStart(8, '0')}`;

  // Enough pending orders for one member to need a second page.
  for (let n = 0; n < 24; n++) {
    orders.push({
      id: 5100 - n,
      perId: 101,
      date: `${day(n)} ${String((n % 12) + 1).padStart(2, '0')}:15:00 ${n % 2 ? 'PM' : 'AM'}`,
      status: 1,
      paymentType: n % 5 === 4 ? 2 : 1,
      items: pick(n),
      payments: [],
    });
  }
  orders.push(
    {
      id: 5040,
      perId: 101,
      date: '2025-02-20 11:05:12 AM',
      status: 2,
      paymentType: 1,
      items: pick(0),
      payments: [{ type: 1, utr: nextUtr() }],
    },
    {
      id: 5039,
      perId: 101,
      date: '2025-02-18 04:40:00 PM',
      status: 2,
      paymentType: 1,
      items: pick(1),
      payments: [{ type: 1, utr: nextUtr() }],
    },
    {
      id: 5038,
      perId: 101,
      date: '2025-02-15 09:12:45 AM',
      status: 2,
      paymentType: 2,
      items: pick(3),
      payments: [{ type: 1, utr: nextUtr() }],
    },
    {
      id: 5037,
      perId: 101,
      date: '2025-02-10 06:30:00 PM',
      status: 3,
      paymentType: 1,
      items: pick(2),
      payments: [{ type: 2, utr: nextUtr() }],
    },
    {
      id: 5036,
      perId: 101,
      date: '2025-02-02 12:01:00 PM',
      status: 3,
      paymentType: 1,
      items: pick(1),
      payments: [
        { type: 1, utr: nextUtr() },
        { type: 3, utr: nextUtr() },
      ],
    },
    {
      id: 5035,
      perId: 101,
      date: '2025-01-28 10:10:10 AM',
      status: 4,
      paymentType: 1,
      items: pick(0),
      payments: [],
    },
    {
      id: 'ORD-7A21',
      perId: 'P-2044',
      date: '2025-03-12 08:45:00 AM',
      status: 1,
      paymentType: 1,
      items: pick(2),
      payments: [],
    },
    {
      id: 'ORD-7A1C',
      perId: 'P-2044',
      date: '2025-03-02 05:20:00 PM',
      status: 2,
      paymentType: 1,
      items: pick(0),
      payments: [{ type: 1, utr: nextUtr() }],
    },
    {
      id: 'ORD-7A0F',
      perId: 'P-2044',
      date: '2025-02-11 01:00:00 PM',
      status: 3,
      paymentType: 2,
      items: pick(3),
      payments: [{ type: 2, utr: nextUtr() }],
    },
    {
      id: 5210,
      perId: 103,
      date: '2025-03-20 07:30:00 PM',
      status: 1,
      paymentType: 1,
      items: pick(1),
      payments: [],
    },
    {
      id: 5209,
      perId: 103,
      date: '2025-03-01 10:00:00 AM',
      status: 3,
      paymentType: 1,
      items: pick(2),
      payments: [{ type: 2, utr: nextUtr() }],
    },
    {
      id: 'RK-0031',
      perId: 'M-3001',
      date: '2025-03-25 09:00:00 AM',
      status: 1,
      paymentType: 1,
      items: pick(0),
      payments: [],
    },
    {
      id: 'RK-0030',
      perId: 'M-3001',
      date: '2025-03-21 03:30:00 PM',
      status: 1,
      paymentType: 2,
      items: pick(3),
      payments: [],
    },
    {
      id: 'RK-0029',
      perId: 'M-3001',
      date: '2025-03-10 11:11:11 AM',
      status: 2,
      paymentType: 1,
      items: pick(1),
      payments: [{ type: 1, utr: nextUtr() }],
    },
    {
      id: 'RK-0028',
      perId: 'M-3001',
      date: '2025-02-27 02:00:00 PM',
      status: 3,
      paymentType: 1,
      items: pick(2),
      payments: [{ type: 2, utr: nextUtr() }],
    },
    {
      id: 'RK-0027',
      perId: 'M-3001',
      date: '2025-02-14 06:45:00 PM',
      status: 4,
      paymentType: 1,
      items: pick(0),
      payments: [],
    },
  );
  return orders;
}

export const ORDERS: readonly SeedOrder[] = seedOrders();

const NEWS_SUBJECTS: readonly (readonly [string, string])[] = [
  [
    'Annual General Meeting',
    'All members are requested to attend the <b>Annual General Meeting</b> at the society hall at 10 AM.',
  ],
  [
    'Fertiliser stock arrived',
    'Urea and DAP are now available at the godown. Bring your <i>member card</i>.',
  ],
  [
    'Dividend declared',
    'The board has declared a dividend of <b>8%</b> for the year. It will be credited to share accounts.',
  ],
  [
    'Godown closed for stock-taking',
    'The godown stays closed on Saturday and Sunday for the yearly stock-taking.',
  ],
  [
    'Health camp for members',
    'A free health check-up camp is held at the primary school.<br/>Families are welcome.',
  ],
  [
    'New loan scheme',
    'Short-term crop loans at a reduced rate of interest are open for applications &amp; renewals.',
  ],
  ['Festival offer on ghee', 'Desi ghee is offered at a special price until the end of the month.'],
  [
    'Election of directors',
    'Nominations for the board of directors close on the 15th.<br/><br/>See the notice board.',
  ],
  [
    'Water supply notice',
    'Water supply to the society office will be off on Tuesday morning for repairs.',
  ],
  [
    'Training on drip irrigation',
    'A half-day training on drip irrigation is held with the agriculture office.',
  ],
  [
    'Office timings changed',
    'From next week the office opens at <u>9:30 AM</u> and closes at 5:30 PM.',
  ],
  ['Milk collection rates', 'Revised milk collection rates apply from the 1st of the month.'],
  [
    'Audit report published',
    'The audit report for the last year is available for members at the office.',
  ],
  ['Blood donation drive', 'Join the blood donation drive organised with the district hospital.'],
];

const NEWS_KINDS = [
  { id: 1, value: 'Text' },
  { id: 2, value: 'Image' },
  { id: 3, value: 'Video' },
  { id: 4, value: 'Document' },
] as const;

const NEWS_IMAGE_COUNT = 6;
const NEWS_DOCUMENT_COUNT = 3;

function newsMedia(kind: number, n: number): SeedNews['images'] {
  const photo = `/media/news/photo-${(n % NEWS_IMAGE_COUNT) + 1}.png`;
  const pdf = `/media/news/circular-${(n % NEWS_DOCUMENT_COUNT) + 1}.pdf`;
  switch (kind) {
    case 2:
      return [
        photo,
        [photo, `/media/news/photo-${((n + 1) % NEWS_IMAGE_COUNT) + 1}.png`],
        [{ url: photo }],
      ][n % 3] as SeedNews['images'];
    case 3:
      return n % 2
        ? `https://www.youtube.com/watch?v=dq-meet-${n}`
        : [{ url: `https://videos.example.org/society/meet-${n}.mp4` }];
    case 4:
      return n % 3 === 0 ? '/media/news/NOTICE-BOARD.PDF' : n % 3 === 1 ? pdf : [{ url: pdf }];
    default:
      return undefined;
  }
}

function seedNews(): SeedNews[] {
  const items: SeedNews[] = [];
  for (let n = 0; n < 42; n++) {
    const kind = NEWS_KINDS[n % NEWS_KINDS.length] ?? NEWS_KINDS[0];
    const [subject, body] = NEWS_SUBJECTS[n % NEWS_SUBJECTS.length] ?? ['Notice', ''];
    const title = [
      `<p><b>${subject}</b></p>`,
      `  <h3>${subject}</h3>  `,
      subject,
      `<strong>${subject}</strong> &ndash; please read`,
    ][n % 4] as string;
    const when = new Date(Date.UTC(2025, 2, 30, 10, 30) - n * 26 * 3600_000);
    const hours = when.getUTCHours();
    const stamp =
      `${when.toISOString().slice(0, 10)} ${String(hours % 12 || 12).padStart(2, '0')}:` +
      `${String(when.getUTCMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
    const item: SeedNews = {
      id: n === 5 || n === 17 ? `EVT-${String(n + 1).padStart(3, '0')}` : n + 1,
      header_message: title,
      header_type_id: kind.id,
      header_type_value: kind.value,
      published_datetime: n === 9 ? undefined : stamp,
      isRead: n % 4 === 3,
    };
    if (n % 6 !== 2) item.template_body = `<p>${body}</p>`;
    if (n === 14) item.template_body = '';
    const media = newsMedia(kind.id, n);
    if (media !== undefined) item.images = media;
    items.push(item);
  }
  // Quirks the real feed has shown: a text notice that still carries a picture, a picture notice with an
  // empty list, a video notice whose address is a picture, one whose address is not a web address.
  const quirks: Partial<SeedNews>[] = [
    { images: '/media/news/photo-2.png' },
    { header_type_value: 'Image', header_type_id: 2, images: [] },
    { header_type_value: 'Video', header_type_id: 3, images: '/media/news/photo-3.png' },
    // An address that must never be opened: on the web it would run script in the app's page.
    { header_type_value: 'Video', header_type_id: 3, images: 'javascript:alert(document.domain)' },
  ];
  quirks.forEach((quirk, index) => Object.assign(items[4 * (index + 3)] as SeedNews, quirk));
  return items;
}

export const NEWS: readonly SeedNews[] = seedNews();

const CATEGORY_COLOURS: Record<string, string> = {
  grains: '#c59d5f',
  oils: '#e0b400',
  spices: '#c0392b',
  dairy: '#5dade2',
  household: '#48c9b0',
};
const ITEM_COLOURS = ['#8e44ad', '#2e86c1', '#17a589', '#d68910', '#cb4335', '#7f8c8d', '#1abc9c'];

/** Every file under /media that the seed data names. */
export function seedMedia(): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  const png = (path: string, body: Buffer) => files.set(path, { contentType: 'image/png', body });
  const pdf = (path: string, title: string) =>
    files.set(path, { contentType: 'application/pdf', body: simplePdf(title) });

  for (const category of CATEGORIES) {
    const name = /\/([a-z-]+)\.png$/.exec(category.image)?.[1];
    if (name) png(category.image, tilePng(CATEGORY_COLOURS[name] ?? '#888888'));
  }
  SUB_CATEGORIES.forEach((item, index) => {
    if (item.image)
      png(item.image, tilePng(ITEM_COLOURS[index % ITEM_COLOURS.length] ?? '#888888', 64));
  });
  png(QR_IMAGE, qrLikePng());
  for (let n = 1; n <= NEWS_IMAGE_COUNT; n++) {
    png(
      `/media/news/photo-${n}.png`,
      tilePng(ITEM_COLOURS[n % ITEM_COLOURS.length] ?? '#888888', 320),
    );
  }
  for (let n = 1; n <= NEWS_DOCUMENT_COUNT; n++)
    pdf(`/media/news/circular-${n}.pdf`, `Society circular ${n}`);
  pdf('/media/news/NOTICE-BOARD.PDF', 'Notice board');
  return files;
}
