/** A mainland mobile number has 11 digits. */
const phoneDigits = 11;

// What a number is pasted with: spaces, dashes and brackets between the groups, full-width
// digits from a Chinese keyboard, and the country code in front.
const separators = /[\s\-()（）]/g;
const fullWidthDigit = /[０-９＋]/g;
const countryCode = /^(?:\+?86|0086)(?=1)/;

/**
 * The number as the server takes it. A field cut at 11 characters turned "138 0000 0001" or
 * "+86 13800000001" into another number; the separators and the country code go first, and only
 * then is the rest held to 11 characters.
 */
export function normalisedPhone(text: string): string {
  const halfWidth = text.replace(fullWidthDigit, (char) => String.fromCharCode(char.charCodeAt(0) - 0xfee0));
  return halfWidth.replace(separators, '').replace(countryCode, '').slice(0, phoneDigits);
}
