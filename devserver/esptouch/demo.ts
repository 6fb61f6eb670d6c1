// The ESP-Touch hand-over on loopback, end to end: the phone side encodes the network into datagram
// lengths and sends them over real UDP, the fake device decodes them, joins and answers.
//   npx tsx devserver/esptouch/demo.ts ["network name" "password"]
import { ESP_TOUCH_PARAMETERS } from '../../src/service/esptouch/EspTouchParameters';
import { startEspTouchTask } from '../../src/service/esptouch/EspTouchTask';
import { startFakeEspTouchDevice } from './FakeEspTouchDevice';
import { nodeSockets } from './nodeSockets';

const [ssid = 'Nhà Minh 5G', password = 'mật khẩu 123'] = process.argv.slice(2);
const answerPort = Number(process.env.ESPTOUCH_ANSWER_PORT ?? ESP_TOUCH_PARAMETERS.answerPort);
const bssid = 'a4:cf:12:34:56:78';

async function main(): Promise<void> {
  const device = await startFakeEspTouchDevice({ answerPort, network: { ssid, password } });
  console.log(`device in pairing mode on 127.0.0.1:${device.port}; the phone listens on ${answerPort}`);
  const started = Date.now();
  const seconds = () => ((Date.now() - started) / 1000).toFixed(1) + ' s';

  void device.decoded.then((decoded) =>
    // The password is only compared, never printed.
    console.log(
      `${seconds()}: device read SSID "${decoded.ssid}" (${decoded.ssidBytes} bytes), BSSID ${decoded.bssid}, ` +
        `phone ${decoded.phoneIp}, password ${decoded.password === password ? 'as sent' : 'NOT as sent'}`,
    ),
  );

  await new Promise<void>((done) => {
    startEspTouchTask(
      {
        ssid,
        bssid,
        password,
        mode: 'broadcast',
        parameters: { ...ESP_TOUCH_PARAMETERS, answerPort, devicePort: device.port, targetHost: '127.0.0.1' },
      },
      {
        onResult: (result) =>
          console.log(`${seconds()}: device answered, MAC ${result.bssid}, IP ${result.ip}`),
        onDone: () => done(),
      },
      { sockets: nodeSockets, phoneIp: async () => '127.0.0.1' },
    );
  });
  console.log(`${seconds()}: task ended after ${device.datagrams()} datagrams`);
  await device.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
