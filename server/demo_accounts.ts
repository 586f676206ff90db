/**
 * Demo sign-ins of the stand-in server. They are test equipment, not secrets: the seed keeps
 * only their hashes, and the start command prints them. Override with DEMO_ADMIN_PASSWORD and
 * DEMO_VENDOR_PASSWORD.
 */
export const demoAdminPassword = process.env.DEMO_ADMIN_PASSWORD ?? 'admin123';
export const demoVendorPassword = process.env.DEMO_VENDOR_PASSWORD ?? 'vendor123';

export const demoAdmin = { username: 'admin', name: 'مدير المتجر' } as const;

/** Demo vendors; `subscriptionDays` is when the subscription ends, in days from the server's start. */
export const demoVendors = [
  { email: 'store@helvan.iq', status: 'Active', username: 'متجر النور', subscriptionDays: 90 },
  { email: 'pending@helvan.iq', status: 'Pending', username: 'متجر الأمل', subscriptionDays: 70 },
  { email: 'blocked@helvan.iq', status: 'Blocked', username: 'متجر الرافدين', subscriptionDays: 50 },
  { email: 'inactive@helvan.iq', status: 'Inactive', username: 'متجر دجلة', subscriptionDays: -10 },
  { email: 'expiring@helvan.iq', status: 'Active', username: 'متجر الفرات', subscriptionDays: 5 },
  { email: 'expired@helvan.iq', status: 'Active', username: 'متجر بابل', subscriptionDays: -3 },
] as const;

export function demoSignInLines(): string[] {
  return [
    'Demo sign-ins (vendor mode by default; tap the logo five times for the administrator):',
    `  administrator: ${demoAdmin.username} / ${demoAdminPassword}`,
    ...demoVendors.map((v) => {
      const subscription = v.subscriptionDays < 0 ? ', subscription expired' : v.subscriptionDays <= 7 ? ', subscription ending' : '';
      return `  vendor (${v.status.toLowerCase()}${subscription}): ${v.email} / ${demoVendorPassword}`;
    }),
  ];
}
