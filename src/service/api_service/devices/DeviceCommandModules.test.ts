/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
import { ClimateAPI } from './ClimateAPI';
import type { CommandResult } from '../CommandReply';
import { TevBRKXAPI } from './TevBRKXAPI';
import { TevElvAPI } from './TevElvAPI';
import { TevKNAPI } from './TevKNAPI';
import { TevORB4API } from './TevORB4API';
import { TevQ4API } from './TevQ4API';

const session = signedInPeers();
/**
 * Reads session.peers at each use rather than once when the module loads.
 */
const ctl = () => control(session.peers);
const D = SEED.devices;

/**
 * The command is wrapped in a function so that building the table sends nothing; the request goes
 * out only inside a test.
 */
type Case = [name: string, path: string, query: string, send: () => Promise<CommandResult>];

// Each command to the path and query its backend resource takes.
const COMMANDS: Case[] = [
  [
    'a switch gang',
    `/connector/api/tevKN/${D['TEV-KN']}/switch2`,
    'action=on',
    () => TevKNAPI.switchGang(D['TEV-KN'], 2, 'on'),
  ],
  [
    'the breaker',
    `/connector/api/tevBRKX/${D['TEV-BRKX']}/attribute`,
    'power=false',
    () => TevBRKXAPI.setPower(D['TEV-BRKX'], false),
  ],
  [
    'the analyser ping',
    `/connector/api/tevELV/${D['TEV-ELV']}`,
    'action=ping',
    () => TevElvAPI.ping(D['TEV-ELV']),
  ],
  [
    'the humidity thresholds',
    `/connector/api/tevq4/${D['TEV-Q4']}/humidity`,
    '',
    () => TevQ4API.setHumidity(D['TEV-Q4'], 40, 70),
  ],
  [
    'the humidity mode',
    `/connector/api/tevq4/${D['TEV-Q4']}/mode`,
    '',
    () => TevQ4API.setMode(D['TEV-Q4'], true),
  ],
  [
    'a TEV-740RN fan',
    `/connector/api/tev740/${D['TEV-740RN']}/fan`,
    '',
    () => ClimateAPI.tev740rn.setThresholds(D['TEV-740RN'], 'fan', 1, 3),
  ],
  [
    'a TEV-741B mode',
    `/connector/api/tev741/${D['TEV-741B']}/mode`,
    '',
    () => ClimateAPI.tev741b.setMode(D['TEV-741B'], 'temperature', false),
  ],
  [
    'a player channel power',
    `/connector/api/tevORB4/${D['TEV-ORB4']}/audio1`,
    'action=offChannel',
    () => TevORB4API.setPower(D['TEV-ORB4'], 1, false),
  ],
  [
    'a player channel volume',
    `/connector/api/tevORB4/${D['TEV-ORB4']}/audio1`,
    'action=updateVolume&volume=12',
    () => TevORB4API.setVolume(D['TEV-ORB4'], 1, 12),
  ],
];

/**
 * Only POSTs to exactly this path count, so other traffic of the session does not disturb the
 * count.
 */
const sentTo = async (path: string) =>
  (await ctl().requests()).filter((r) => r.method === 'POST' && r.path === path);

// Each command runs four tests: one success and three faults.
describe.each(COMMANDS)('%s', (_name, path, query, send) => {
  it('is sent to its path and taken when the backend takes it', async () => {
    expect((await send()).kind).toBe('taken');
    const sent = await sentTo(path);
    // Exactly one request shows that the command was not repeated. The two player commands share
    // the audio1 path, so this count also needs a request log that starts empty for each test.
    expect(sent).toHaveLength(1);
    // Each parameter is looked for on its own, so their order is free:
    // "action=updateVolume&volume=12" gives two checks. An empty query splits into one empty
    // string, which is filtered out; for those commands neither the query nor the values in the
    // body are checked.
    for (const part of query.split('&').filter((p) => p !== '')) expect(sent[0].query).toContain(part);
  });

  // A 500 is still an answer and counts as a refusal, while a page that is not JSON or a lost
  // connection leaves the command's fate unknown.
  it.each([
    ['a server error', 'http500', 'refused'],
    ['an HTML page', 'non-json', 'noReply'],
    ['a dropped connection', 'drop', 'noReply'],
  ] as const)('given %s, it gives %s', async (_fault, mode, kind) => {
    // The fault has to be set before sending, and is tied to the command's path so that another
    // request does not use it up.
    await ctl().failNext({ mode, path });
    expect((await send()).kind).toBe(kind);
  });
});
