import { ESP_TOUCH_PARAMETERS, type EspTouchParameters } from './EspTouchParameters';

// What a device that has joined the network tells the phone.
export type EspTouchAnswer = {
  readonly flag: number;
  // Its MAC address, "18:fe:34:a1:b2:c3".
  readonly bssid: string;
  readonly ip: string;
};

type AnswerLayout = Pick<
  EspTouchParameters,
  'answerFlagLength' | 'answerMacLength' | 'answerIpLength' | 'answerLength'
>;

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

// Undefined for a datagram of any other length: anything else on the port is not an answer.
export function readEspTouchAnswer(
  bytes: Uint8Array,
  layout: AnswerLayout = ESP_TOUCH_PARAMETERS,
): EspTouchAnswer | undefined {
  if (bytes.length !== layout.answerLength) return undefined;
  const macStart = layout.answerFlagLength;
  const ipStart = macStart + layout.answerMacLength;
  const mac = bytes.subarray(macStart, ipStart);
  const ip = bytes.subarray(ipStart, ipStart + layout.answerIpLength);
  return { flag: bytes[0], bssid: Array.from(mac, hex).join(':'), ip: Array.from(ip).join('.') };
}
