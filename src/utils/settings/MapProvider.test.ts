/*
 * Tables systems and build records, malformed ones included, against the map that mapProvider
 * picks.
 */
import { mapProvider } from './MapProvider';

describe('the map a phone build draws', () => {
  // An undefined record triggers the parameter's default, so that row reads
  // Constants.expoConfig?.extra, whereas null is used as given.
  it.each([
    ['android', { googleMapsKey: { android: true, ios: false } }, 'google'],
    ['ios', { googleMapsKey: { android: false, ios: true } }, 'google'],
    ['ios', { googleMapsKey: { android: true, ios: false } }, 'platform'],
    ['android', { googleMapsKey: { android: false, ios: true } }, 'none'],
    ['android', undefined, 'none'],
    ['ios', null, 'platform'],
    ['android', { googleMapsKey: 'yes' }, 'none'],
    ['android', { googleMapsKey: { android: 'true' } }, 'none'],
  ])('on %s with the build record %j: %s', (os, extra, expected) => {
    expect(mapProvider(os, extra)).toBe(expected);
  });
});
