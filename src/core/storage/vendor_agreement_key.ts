/** The version tag of the agreement text; a flag stored under another tag does not count. */
const agreementVersion = 'vendor-general-v1.0';

/**
 * The preferences key of a vendor's acceptance of the current agreement, kept on the device
 * beside the session (sign-out empties both): the gate writes it, the vendor's shell reads it.
 */
export function vendorAgreementPrefKey(vendorId: number): string {
  return `vendor_agreement_${agreementVersion}_${vendorId}`;
}
