/** @platforms web */
import { MAX_AD_DELAY_MS, parsePreviewConsent, parsePreviewQuery } from './preview_network';

// What the page's address picks, for the network and for consent, read the browser's way.

describe('parsePreviewQuery', () => {
  it.each([
    ['', 'fill', 1000],
    ['?', 'fill', 1000],
    ['?ads=fill', 'fill', 1000],
    ['?ads=nofill', 'nofill', 1000],
    ['?ads=noshow&adDelay=0', 'noshow', 0],
    ['?adDelay=250&ads=nosize', 'nosize', 250],
    ['ads=nofill', 'nofill', 1000],
    // Forgiving about case and spaces, strict about the words.
    ['?ads=NoFill', 'nofill', 1000],
    ['?ads=%20noshow%20', 'noshow', 1000],
    ['?ads=none', 'fill', 1000],
    ['?ads=', 'fill', 1000],
    ['?ads', 'fill', 1000],
    ['?ads=nofill&ads=fill', 'nofill', 1000],
    ['?ADS=nofill', 'fill', 1000],
    // A pair that cannot be decoded is skipped; the rest of the address still counts.
    ['?ads=%E0%A4%A&adDelay=5', 'fill', 5],
    ['?adDelay=12.6', 'fill', 13],
    ['?adDelay=-5', 'fill', 0],
    [`?adDelay=${MAX_AD_DELAY_MS + 1}`, 'fill', MAX_AD_DELAY_MS],
    ['?adDelay=1e9', 'fill', 1000],
    ['?adDelay=abc', 'fill', 1000],
    ['?adDelay=', 'fill', 1000],
    ['?adDelay=0x10', 'fill', 1000],
    ['?adDelay=Infinity', 'fill', 1000],
  ])('%p gives ads=%p and a delay of %p ms', (search, mode, adDelayMs) => {
    expect(parsePreviewQuery(search)).toEqual({ mode, adDelayMs });
  });
});

describe('parsePreviewConsent', () => {
  it.each([
    ['', 'notRequired'],
    ['?consent=required', 'required'],
    ['?ads=nofill&consent=obtained', 'obtained'],
    ['?consent=notRequired', 'notRequired'],
    ['?consent=error&adDelay=0', 'error'],
    ['?consent=NOTREQUIRED', 'notRequired'],
    ['?consent=%20Required%20', 'required'],
    ['?consent=yes', 'notRequired'],
    ['?consent=', 'notRequired'],
    ['?consent=error&consent=required', 'error'],
    ['?Consent=required', 'notRequired'],
  ])('%p gives consent=%p', (search, consent) => {
    expect(parsePreviewConsent(search)).toBe(consent);
  });
});
