import { fakeScanner } from './FakeScanner';

export { readCodeFromImage, ScannerView } from './FakeScanner';

// The browser tests hand their codes to the scanner through the page.
(globalThis as { velmoraScanner?: typeof fakeScanner }).velmoraScanner = fakeScanner;
