/*
 * Builds the starting accounts: one administrator, the vendors taken from demoVendors and a fixed
 * list of customers. Records are made anew on each call with dates given as day offsets, while the
 * password hashes come from a cache kept for the process. Vendor and customer ids are list
 * positions plus one, and the auction seed refers to them by number, so both lists must keep their
 * order.
 */
import { demoAdmin, demoAdminPassword, demoVendorPassword, demoVendors } from '../demo_accounts';
import { hashCredentialSync, vendorCredential, type PasswordHash } from '../passwords';
import type { AdminRecord, PushTokenRecord, UserRecord, VendorRecord } from '../records';
import { serverDate } from './dates';

/** Hashing is slow on purpose; the seed's hashes are made once per process and reused on reset. */
let cachedHashes: { admin: PasswordHash; vendor: PasswordHash } | null = null;
function seedHashes(): { admin: PasswordHash; vendor: PasswordHash } {
  // The right side runs only while the cache is null. The vendor password goes through
  // vendorCredential before hashing; the administrator's is hashed as it is.
  cachedHashes ??= {
    admin: hashCredentialSync(demoAdminPassword),
    vendor: hashCredentialSync(vendorCredential(demoVendorPassword)),
  };
  return cachedHashes;
}

/**
 * Add new customers at the end: inserting one earlier shifts the later ids, and the bidder and
 * winner ids in the auction seed would then point at other people.
 */
const customers: ReadonlyArray<readonly [name: string, phone: string, address: string, hasDevice: boolean]> = [
  ['أحمد علي حسين', '07701122334', 'بغداد - المنصور', true],
  ['زينب حسين كاظم', '07802233445', 'بغداد - الكرادة داخل', true],
  ['محمد جاسم عبد', '07503344556', 'البصرة - الجزائر', true],
  ['فاطمة كريم سلمان', '07904455667', 'النجف - حي الأمير', false],
  ['علي عبد الله مهدي', '07705566778', 'كربلاء - حي الحسين', true],
  ['نور الهدى صالح', '07806677889', 'أربيل - عينكاوة', true],
  ['حسن فاضل عباس', '07507788990', 'الحلة - حي بابل', false],
  ['مريم عادل ناجي', '07708899001', 'بغداد - زيونة', true],
  ['عمر خالد إبراهيم', '07809900112', 'الموصل - الزهور', true],
  ['سارة مهدي جواد', '07701010202', 'الناصرية - الحبوبي', false],
  ['يوسف ناظم رشيد', '07802020303', 'بغداد - اليرموك', true],
  ['هدى سلمان طه', '07503030404', 'الديوانية - حي العسكري', true],
  ['مصطفى رعد حميد', '07704040505', 'بغداد - الأعظمية', false],
  ['رقية باسم علوان', '07905050606', 'البصرة - العشار', true],
];

export interface SeedAccounts {
  admins: AdminRecord[];
  vendors: VendorRecord[];
  users: UserRecord[];
  pushTokens: PushTokenRecord[];
}

/** The administrator, the demo vendors and the customers of the customers' app. */
export function seedAccounts(): SeedAccounts {
  const hashes = seedHashes();
  // Matched to demoVendors by index, like the two lists below. A seventh vendor would get the
  // fallback phone and null for address and description.
  const phones = ['07701234567', '07801234567', '07501234567', '07901234567', '07711223344', '07811223344'];
  const addresses = [
    'بغداد - الكرادة',
    'البصرة - العشار',
    'أربيل - شارع 100',
    'الموصل - الدواسة',
    'الحلة - شارع 40',
    'بغداد - الكاظمية',
  ];
  const descriptions = ['أجهزة منزلية وإلكترونيات', null, null, null, 'أزياء وإكسسوارات نسائية', 'ساعات وهدايا'];
  const vendors: VendorRecord[] = demoVendors.map((v, i) => ({
    id: i + 1,
    username: v.username,
    email: v.email,
    phone: phones[i] ?? '07700000000',
    altPhone: i === 0 ? '07711112222' : null,
    profilePicture: null,
    status: v.status,
    subscriptionEndDate: serverDate(v.subscriptionDays),
    address: addresses[i] ?? null,
    businessDescription: descriptions[i] ?? null,
    idFrontImage: null,
    idBackImage: null,
    createdAt: serverDate(-120 + i * 10),
    password: hashes.vendor,
  }));

  // Sign-up dates are 12 days apart: the first customer is at -200, the fourteenth at -200 + 13 *
  // 12 = -44. An eighteenth would land at +4, in the future.
  const users: UserRecord[] = customers.map(([name, phone, address, hasDevice], i) => ({
    id: i + 1,
    name,
    phone,
    email: `customer${i + 1}@mail.iq`,
    address,
    fcmToken: hasDevice ? `customer-device-${i + 1}` : null,
    dateAdded: serverDate(-200 + i * 12),
  }));
  return {
    admins: [{ id: 1, username: demoAdmin.username, name: demoAdmin.name, password: hashes.admin }],
    vendors,
    users,
    pushTokens: [],
  };
}
