/*
 * These tests pin the addresses the path builders produce, with made-up hosts set in place of the
 * real settings. Most parse the result with URL, so they check what a server would read from it;
 * the others compare the whole text where the escaping itself matters.
 */
import { overrideSettings, resetSettings } from '../../utils/settings/Settings';
import { FixedPath, ServicePath } from './ServicePath';

// Setting the hosts here is early enough although the builders are already imported, because they
// read the settings at each call.
beforeAll(() =>
  overrideSettings({
    backendUrl: 'https://app.example',
    iotUrl: 'https://iot.example',
    iotWsUrl: 'wss://iot.example',
  }),
);
afterAll(resetSettings);

describe('ServicePath', () => {
  it('asks for the third block of 20 alarms, newest first, for page 2', () => {
    const url = new URL(ServicePath.getAlarms('c-1', 2));
    expect(url.origin + url.pathname).toBe('https://app.example/connector/api/alarm/CUSTOMER/c-1');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      page: '2',
      pagesize: '20',
      sortOrder: 'DESC',
      sortProperty: 'createdTime',
    });
  });

  // Without escaping, "A & B" would split into two parameters, and "x=1?y#z/w" would end at "#" as
  // "x=1?y".
  it.each(['Đèn phòng khách', 'A & B', 'x=1?y#z/w', 'Quạt trần & đèn ngủ'])(
    'keeps the device name %p as the one "name" parameter',
    (name) => {
      const url = new URL(ServicePath.editDeviceName('d-1', name));
      expect(url.pathname).toBe('/connector/api/device/d-1');
      expect([...url.searchParams.keys()]).toEqual(['name']);
      expect(url.searchParams.get('name')).toBe(name);
    },
  );

  it('writes the channel right after "audio" as the last path segment', () => {
    const url = new URL(ServicePath.updateVolume('orb', 3, 40));
    expect(url.pathname.split('/').pop()).toBe('audio3');
    expect(url.search).toBe('?action=updateVolume&volume=40');
  });

  // An unescaped "a/b" would add a path segment and so name another address.
  it('keeps an id with a slash inside its own path segment', () => {
    expect(ServicePath.getHouseDevices('a/b')).toBe('https://app.example/connector/api/house/a%2Fb/devices');
  });

  it('builds the IoT and socket addresses from their own settings', () => {
    expect(ServicePath.getOperationLog('d', 'temperature,humidity', 1, 2, 17280)).toBe(
      'https://iot.example/api/plugins/telemetry/DEVICE/d/values/timeseries?startTs=1&endTs=2&keys=temperature%2Chumidity&limit=17280',
    );
    // The "+" must become %2B, since a query reader may take a bare "+" for a blank.
    expect(ServicePath.webSocket('t.k+n')).toBe('wss://iot.example/api/ws/plugins/telemetry?token=t.k%2Bn');
    expect(FixedPath.iotAuthToken()).toBe('https://iot.example/api/auth/token');
  });
});
