// How one ESP-Touch task sends and listens. The ports are parameters so that tests on loopback can
// run side by side; a phone uses the protocol's own ones.
export type EspTouchParameters = {
  readonly guideIntervalMs: number;
  readonly dataIntervalMs: number;
  readonly guideTimeoutMs: number;
  readonly dataTimeoutMs: number;
  readonly totalRepeatTime: number;
  // The answer of a device: a flag byte, its MAC address and its IP address.
  readonly answerFlagLength: number;
  readonly answerMacLength: number;
  readonly answerIpLength: number;
  readonly answerLength: number;
  readonly answerPort: number;
  readonly devicePort: number;
  // Where the lengths go: the broadcast address on a phone.
  readonly targetHost: string;
  // How long the task listens after its sending has stopped, and how long it sends at most.
  readonly waitReceivingMs: number;
  readonly waitSendingMs: number;
  // Answers of one device needed before it counts, and devices needed before the task ends.
  readonly successThreshold: number;
  readonly expectedResults: number;
};

export const BROADCAST_HOST = '255.255.255.255';

export const ESP_TOUCH_PARAMETERS: EspTouchParameters = {
  guideIntervalMs: 8,
  dataIntervalMs: 8,
  guideTimeoutMs: 2000,
  dataTimeoutMs: 4000,
  totalRepeatTime: 1,
  answerFlagLength: 1,
  answerMacLength: 6,
  answerIpLength: 4,
  answerLength: 11,
  answerPort: 18266,
  devicePort: 7001,
  targetHost: BROADCAST_HOST,
  waitReceivingMs: 15000,
  waitSendingMs: 45000,
  successThreshold: 1,
  expectedResults: 1,
};
