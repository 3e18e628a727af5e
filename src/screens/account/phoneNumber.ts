/** A mainland mobile number has 11 digits; the phone fields take no more. */
export const phoneDigits = 11;
