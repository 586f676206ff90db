/**
 * Demo sign-ins of the stand-in server. They are test equipment, not secrets: the seed keeps
 * only their hashes, and the start command prints them. Override with DEMO_ADMIN_PASSWORD and
 * DEMO_VENDOR_PASSWORD.
 */
export const demoAdminPassword = process.env.DEMO_ADMIN_PASSWORD ?? 'admin123';
export const demoVendorPassword = process.env.DEMO_VENDOR_PASSWORD ?? 'vendor123';

export const demoAdmin = { username: 'admin', name: 'مدير المتجر' } as const;

export const demoVendors = [
  { email: 'store@helvan.iq', status: 'Active', username: 'متجر النور' },
  { email: 'pending@helvan.iq', status: 'Pending', username: 'متجر الأمل' },
  { email: 'blocked@helvan.iq', status: 'Blocked', username: 'متجر الرافدين' },
  { email: 'inactive@helvan.iq', status: 'Inactive', username: 'متجر دجلة' },
] as const;

export function demoSignInLines(): string[] {
  return [
    'Demo sign-ins (vendor mode by default; tap the logo five times for the administrator):',
    `  administrator: ${demoAdmin.username} / ${demoAdminPassword}`,
    ...demoVendors.map((v) => `  vendor (${v.status.toLowerCase()}): ${v.email} / ${demoVendorPassword}`),
  ];
}
