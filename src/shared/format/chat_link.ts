/**
 * Brings an Iraqi phone number to international digits: blanks, "-" and "+" removed; a leading
 * "00964" loses its two zeros; "964..." stays; a leading "0" becomes "964"; a leading "7" gets
 * "964" in front; anything else (the empty text too) comes back as it is.
 */
export function normalizeIraqPhone(phone: string): string {
  let text = phone.trim().replace(/[\s+-]/g, '');
  if (text.startsWith('00964')) text = text.slice(2);
  if (text.startsWith('964')) return text;
  if (text.startsWith('0')) return `964${text.slice(1)}`;
  if (text.startsWith('7')) return `964${text}`;
  return text;
}

/** A lone surrogate has no UTF-8 form; it is sent as U+FFFD, as a UTF-8 encoder would. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * The click-to-chat link of `digits` with a prefilled `text`, under `base` (the deployment's
 * chat link base, ending in "/"). Both are percent-encoded as URL components, so a number
 * holding "?", "#" or "/" cannot change the link's shape.
 */
export function chatLink(digits: string, text: string, base: string): string {
  return `${base}${encodeURIComponent(wellFormed(digits))}?text=${encodeURIComponent(wellFormed(text))}`;
}
