/** @jest-environment node */
import { House } from '../../../model/house/House';
import { houseMapModel } from './HouseMarkers';

/**
 * Goes through House.fromJson, so the position and the connection state are tested as parsed from
 * raw data, with the id nested in an object of its own.
 */
const house = (id: string, attributes: unknown) =>
  House.fromJson({ id: { id }, customerId: {}, name: 'Nhà ' + id, attributes });

describe('houseMapModel', () => {
  it('gives no marker at (0, 0) to houses without a full position and starts on a placed house', () => {
    const model = houseMapModel([
      house('a', null),
      house('b', { coordinates: { latitude: 21 } }),
      house('c', { coordinates: { latitude: 21.0, longitude: 105.8 }, connection_state: true }),
      house('d', { coordinates: { latitude: 10.8, longitude: 106.7 } }),
    ]);
    // House a has no attributes and b lacks a longitude, so both drop out; c and d keep their
    // input order, which makes c the first.
    expect(model.markers.map((m) => m.id)).toEqual(['c', 'd']);
    expect(model.first?.id).toBe('c');
    expect(model.first?.position).toEqual({ latitude: 21, longitude: 105.8 });
  });

  // The undefined row pins down that an unknown connection state is shown as disconnected.
  it.each([
    [true, 'txt_Connected'],
    [false, 'txt_Disconnected'],
    [undefined, 'txt_Disconnected'],
  ])('titles a marker with the name and its connection state %s', (state, snippet) => {
    const [marker] = houseMapModel([
      house('a', { coordinates: { latitude: 1, longitude: 2 }, connection_state: state }),
    ]).markers;
    expect([marker.title, marker.snippet]).toEqual(['Nhà a', snippet]);
  });

  it('has no first marker when no house is placed', () => {
    expect(houseMapModel([house('a', null)]).first).toBeUndefined();
  });
});
