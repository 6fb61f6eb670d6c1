/*
 * Reads positions from untyped maps and checks that one missing or non-numeric part turns the
 * whole position into (0, 0): a latitude of 21 without a longitude is not kept.
 */
import { Coordinate } from './Coordinate';

describe('Coordinate', () => {
  it.each([
    ['whole and real numbers alike', { latitude: 21, longitude: 105.8 }, { latitude: 21, longitude: 105.8 }],
    ['a latitude without longitude', { latitude: 21 }, { latitude: 0, longitude: 0 }],
    ['a text where a number belongs', { latitude: '21', longitude: 105 }, { latitude: 0, longitude: 0 }],
    ['nulls', { latitude: null, longitude: null }, { latitude: 0, longitude: 0 }],
    ['no map at all', undefined, { latitude: 0, longitude: 0 }],
  ])('reads %s', (_name, map, position) => {
    expect(Coordinate.fromMap(map).toLatLng()).toEqual(position);
  });
});
