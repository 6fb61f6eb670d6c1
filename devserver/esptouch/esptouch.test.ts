/** @jest-environment node */
import dgram from 'node:dgram';

import type { EspTouchRequest, EspTouchResult } from '../../src/service/esptouch/EspTouch';
import { encodeEspTouch, utf8 } from '../../src/service/esptouch/EspTouchCode';
import { ESP_TOUCH_PARAMETERS, type EspTouchParameters } from '../../src/service/esptouch/EspTouchParameters';
import { startEspTouchTask, type DatagramSockets } from '../../src/service/esptouch/EspTouchTask';
import {
  crc8,
  EspTouchDecoder,
  startFakeEspTouchDevice,
  type FakeEspTouchDevice,
} from './FakeEspTouchDevice';
import { until, WAIT_MS } from '../../jest/until';
import { KNOWN_HAND_OVER } from './knownAnswer';
import { nodeSockets } from './nodeSockets';

// Real UDP on loopback. The answer ports are this suite's own; the device takes any free port.
const ANSWER_PORT = 34100;
/**
 * The device rebuilds the BSSID as lower-case hex pairs joined by colons and the tests compare
 * strings, so this constant has to keep that form.
 */
const BSSID = 'a4:cf:12:34:56:78';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `more` is spread last, so a test can override even the values set here, as the cancel test does
 * with its guide phase.
 */
function parameters(devicePort: number, answerPort: number, more: Partial<EspTouchParameters> = {}) {
  // A shorter guide phase than on the air keeps the suite quick; the intervals are the real ones.
  return {
    ...ESP_TOUCH_PARAMETERS,
    guideTimeoutMs: 400,
    devicePort,
    answerPort,
    targetHost: '127.0.0.1',
    ...more,
  };
}

/**
 * `results` fills up while the task runs, and `done` resolves only through the task's `onDone`. A
 * cancelled run leaves `done` pending, so don't await it after `cancel`.
 */
type Run = { results: EspTouchResult[]; done: Promise<void>; cancel(): void };

// The phone's sockets, counting the datagrams sent: the task sends its first once it listens.
function countedSockets(): { sockets: DatagramSockets; sent: () => number } {
  let sent = 0;
  const sockets: DatagramSockets = {
    open: (options) => {
      const socket = nodeSockets.open(options);
      // The count goes up before the real send, so it tells what was handed to the socket, not
      // what arrived; the device's `datagrams()` tells that. The spread keeps the other socket
      // functions as they are.
      return { ...socket, send: (...args) => (sent++, socket.send(...args)) };
    },
  };
  return { sockets, sent: () => sent };
}

function run(request: EspTouchRequest, sockets: DatagramSockets = nodeSockets): Run {
  const results: EspTouchResult[] = [];
  // A promise runs its executor at once, so `finish` is already the real resolver when the task
  // starts below.
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const subscription = startEspTouchTask(
    request,
    { onResult: (result) => results.push(result), onDone: () => finish() },
    { sockets, phoneIp: async () => '127.0.0.1' },
  );
  return { results, done, cancel: () => subscription.cancel() };
}

let device: FakeEspTouchDevice | undefined;
// Closing also clears the answers the device still has waiting. The variable is emptied because
// the decoding tests start no device, and closing the same socket a second time would throw.
afterEach(async () => {
  await device?.close();
  device = undefined;
});

describe('the fake device read against a hand-over worked out from the protocol', () => {
  const { guide, data, credentials, phoneIp, answerFlag } = KNOWN_HAND_OVER;
  // Each call gets a fresh decoder, since offset and bytes collected stay in it from one length to
  // the next. All lengths are pushed before the first result is picked out.
  const decoded = (lengths: readonly number[]) => {
    const decoder = new EspTouchDecoder();
    return lengths.map((length) => decoder.push(length)).find((result) => result !== undefined);
  };

  it('checks with CRC-8/MAXIM', () => {
    // 0xa1 is the published check value of this CRC for the digits 1 to 9; 0x47 below is the SSID
    // check in the known hand-over.
    expect(crc8(utf8('123456789'))).toBe(0xa1);
    expect(crc8(utf8('ab'))).toBe(0x47);
  });

  // On the air every length carries the frame's own overhead; the guide code tells it.
  it.each([0, 28, 76])('takes the network back from its lengths, %i added to each', (overhead) => {
    // With 28 added, the guide starts at 543, so the offset is 543 - 515 = 28. The first three
    // data lengths 196, 324, 225 become 0x80, 0x100 and 0x9d: index 0, byte 0x0d, check 0x89,
    // which is the total length 13.
    expect(decoded([...guide, ...data].map((length) => length + overhead))).toEqual({
      ...credentials,
      ssidBytes: 2,
      phoneIp,
      dataLength: answerFlag,
    });
  });

  it.each<[string, (lengths: number[]) => number[]]>([
    ['a guide code one higher', (lengths) => lengths.map((length, i) => (i < 4 ? length + 1 : length))],
    ['data lengths one lower', (lengths) => lengths.map((length, i) => (i < 4 ? length : length - 1))],
  ])('reads nothing from %s', (_case, change) => {
    // Both changes leave the data one too low against the guide. The first triple then gives 127,
    // 255, 156: 255 lacks the sequence bit, so index 0 isn't stored from it.
    expect(decoded(change([...guide, ...data]))).toBeUndefined();
  });
});

describe('ESP-Touch over UDP on loopback', () => {
  // The longest name a network can have, in letters of two and three bytes.
  const ssid32 = 'Nhà Bảy Đà Lạt – tầng';

  // Guards the test data: 14 one-byte characters, 3 of two bytes and 4 of three make 14 + 6 + 12 =
  // 32. An edit to the name that changes this would no longer test the limit.
  it('the longest case is 32 bytes', () => expect(utf8(ssid32)).toHaveLength(32));

  it.each([
    ['Vietnamese letters', 'Nhà Minh – Tầng trệt', 'mật khẩu Đà Nẵng 2024', 0],
    ['an empty password', 'Velmora Khách', '', 1],
    ['a 32-byte SSID', ssid32, 'velmora-wifi', 2],
  ])(
    '%s: the device reads back what was sent and its answer ends the task',
    async (_name, ssid, password, n) => {
      // Adding `n` gives each case its own answer port, so a repeated answer from one case cannot
      // end the task of the next.
      device = await startFakeEspTouchDevice({ answerPort: ANSWER_PORT + n, network: { ssid, password } });
      const task = run({
        ssid,
        bssid: BSSID,
        password,
        mode: 'broadcast',
        parameters: parameters(device.port, ANSWER_PORT + n),
      });
      expect(await device.decoded).toEqual(
        expect.objectContaining({
          ssid,
          ssidBytes: utf8(ssid).length,
          password,
          bssid: BSSID,
          phoneIp: '127.0.0.1',
        }),
      );
      await task.done;
      // The device sends its default MAC and IP address three times, 20 ms apart, but the task
      // must report it once.
      expect(task.results).toEqual([{ bssid: '18:fe:34:a1:b2:c3', ip: '192.168.1.57' }]);
    },
  );

  // The task runs on a clock of the test's: each datagram goes out once the one before it has reached
  // the device, so the device gets all it would on the air however slow the machine, and the task
  // still ends by its own waits.
  it('a device given the wrong password does not answer, and the task ends by its waits', async () => {
    device = await startFakeEspTouchDevice({
      answerPort: ANSWER_PORT + 3,
      network: { ssid: 'Nhà Minh', password: 'đúng mật khẩu' },
    });
    const reached = device;
    const { sockets, sent } = countedSockets();
    // Timeouts are faked, while `setImmediate` and `performance` stay real: the first lets real
    // socket traffic through between steps, the second measures the limit in true time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    try {
      const task = run(
        {
          ssid: 'Nhà Minh',
          bssid: BSSID,
          password: 'sai mật khẩu',
          mode: 'broadcast',
          parameters: parameters(device.port, ANSWER_PORT + 3, { waitSendingMs: 2500, waitReceivingMs: 300 }),
        },
        sockets,
      );
      let ended = false;
      void task.done.then(() => (ended = true));
      // If a datagram were lost, the faked clock would stand still and the loop would never end;
      // this real-time limit turns that into an error with both counts.
      const limit = performance.now() + WAIT_MS;
      const turn = () => new Promise((resolve) => setImmediate(resolve));
      while (!ended) {
        await turn();
        // The clock moves only when nothing is under way: with 5 sent and 4 arrived it waits. The
        // test for more than 0 holds it until the first datagram is out, as 0 of 0 would otherwise
        // pass.
        if (sent() > 0 && reached.datagrams() >= sent()) jest.advanceTimersToNextTimer();
        else if (performance.now() > limit)
          throw new Error(`${reached.datagrams()} of ${sent()} datagrams reached the device`);
      }
      // Shows that the device did read the credentials, so the empty results come from its refusal
      // to join and not from a failed decoding.
      expect((await device.decoded).password).toBe('sai mật khẩu');
      expect(task.results).toEqual([]);
    } finally {
      // Must run even when the test fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('the listener takes only 11-byte answers that carry the length of this data', async () => {
    // A device port that takes the lengths and never answers.
    device = await startFakeEspTouchDevice({ answerPort: 1, network: { ssid: '', password: '' } });
    const request: EspTouchRequest = {
      ssid: 'Velmora',
      bssid: BSSID,
      password: 'velmora123',
      mode: 'broadcast',
      parameters: parameters(device.port, ANSWER_PORT + 4),
    };
    // The flag is the data's total length: head 5, address 4, password 10 and SSID 7 give 26.
    const flag = encodeEspTouch(request, '127.0.0.1').answerFlag;
    const { sockets, sent } = countedSockets();
    const task = run(request, sockets);
    // An answer sent before the task listens would be lost, and the first datagram out shows that
    // it does.
    await until(() => sent() > 0);
    const other = dgram.createSocket('udp4');
    const send = (bytes: number[]) =>
      new Promise((resolve) => other.send(Uint8Array.from(bytes), ANSWER_PORT + 4, '127.0.0.1', resolve));
    const mac = [0x24, 0x0a, 0xc4, 0x01, 0x02, 0x03];
    // In turn: 10 bytes, a wrong flag, 12 bytes, then a valid answer. The valid one comes last
    // because it ends the task, and the differing last address bytes show which answer was taken.
    await send([flag, ...mac, 192, 168, 1]);
    await send([flag + 1, ...mac, 192, 168, 1, 60]);
    await send([flag, ...mac, 192, 168, 1, 61, 0]);
    await send([flag, ...mac, 192, 168, 1, 62]);
    await task.done;
    other.close();
    expect(task.results).toEqual([{ bssid: '24:0a:c4:01:02:03', ip: '192.168.1.62' }]);
  });

  it('cancel stops the sending at once, reports nothing and frees the answer port', async () => {
    device = await startFakeEspTouchDevice({ answerPort: ANSWER_PORT + 5 });
    let done = false;
    const { sockets, sent } = countedSockets();
    const task = run(
      {
        ssid: 'Velmora',
        bssid: BSSID,
        password: 'velmora123',
        mode: 'broadcast',
        parameters: parameters(device.port, ANSWER_PORT + 5, { guideTimeoutMs: 2000 }),
      },
      sockets,
    );
    void task.done.then(() => (done = true));
    const reached = device;
    // Cancelling before anything was sent would prove little, so wait until the sending is well
    // under way.
    await until(() => reached.datagrams() > 10);
    task.cancel();
    // Read with no await after `cancel`, so no timer can send in between and a single later
    // datagram would show.
    const atCancel = sent();
    // Nothing that could still go out may be sent in this while.
    await sleep(300);
    expect(sent()).toBe(atCancel);
    expect(done).toBe(false);
    const again = dgram.createSocket('udp4');
    // The bind fails with an error if the task's socket still holds the port, and the rejection
    // then fails the test.
    await new Promise<void>((resolve, reject) => {
      again.once('error', reject);
      again.bind(ANSWER_PORT + 5, resolve);
    });
    again.close();
  });
});
