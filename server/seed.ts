import { demoAdmin, demoAdminPassword, demoVendorPassword, demoVendors } from './demo_accounts';
import { hashCredential, vendorCredential, type PasswordHash } from './passwords';

export interface AdminRecord {
  id: number;
  username: string;
  name: string;
  password: PasswordHash;
}

export type VendorStatus = 'Active' | 'Pending' | 'Blocked' | 'Inactive';

export interface VendorRecord {
  id: number;
  username: string;
  email: string;
  phone: string;
  altPhone: string | null;
  profilePicture: string | null;
  status: VendorStatus;
  subscriptionEndDate: string | null;
  address: string | null;
  businessDescription: string | null;
  idFrontImage: string | null;
  idBackImage: string | null;
  createdAt: string;
  /** Salted hash of the Base64 SHA-256 that the vendor's sign-in sends. */
  password: PasswordHash;
}

export interface PushTokenRecord {
  role: 'admin' | 'vendor';
  userId: number;
  token: string;
  platform: string;
  active: boolean;
}

/** The demo marketplace the server starts with and returns to on reset. */
export interface Seed {
  nextId: number;
  admins: AdminRecord[];
  vendors: VendorRecord[];
  pushTokens: PushTokenRecord[];
}

/** Hashing is slow on purpose; the seed's hashes are made once per process and reused on reset. */
let cachedHashes: { admin: PasswordHash; vendor: PasswordHash } | null = null;
function seedHashes(): { admin: PasswordHash; vendor: PasswordHash } {
  cachedHashes ??= {
    admin: hashCredential(demoAdminPassword),
    vendor: hashCredential(vendorCredential(demoVendorPassword)),
  };
  return cachedHashes;
}

/** A date-time the way the server writes them: local wall-clock, no zone. */
export function serverDate(daysFromNow: number, now = new Date()): string {
  const at = new Date(now.getTime() + daysFromNow * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

export function createSeed(): Seed {
  const hashes = seedHashes();
  const phones = ['07701234567', '07801234567', '07501234567', '07901234567'];
  const addresses = ['بغداد - الكرادة', 'البصرة - العشار', 'أربيل - شارع 100', 'الموصل - الدواسة'];
  const vendors: VendorRecord[] = demoVendors.map((v, i) => ({
    id: i + 1,
    username: v.username,
    email: v.email,
    phone: phones[i] ?? '07700000000',
    altPhone: i === 0 ? '07711112222' : null,
    profilePicture: null,
    status: v.status,
    subscriptionEndDate: v.status === 'Inactive' ? serverDate(-10) : serverDate(90 - i * 20),
    address: addresses[i] ?? null,
    businessDescription: i === 0 ? 'أجهزة منزلية وإلكترونيات' : null,
    idFrontImage: null,
    idBackImage: null,
    createdAt: serverDate(-120 + i * 10),
    password: hashes.vendor,
  }));
  return {
    nextId: 1000,
    admins: [{ id: 1, username: demoAdmin.username, name: demoAdmin.name, password: hashes.admin }],
    vendors,
    pushTokens: [],
  };
}
