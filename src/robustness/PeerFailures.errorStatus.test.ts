import { replyNext } from '../../jest/peerSession';
import { expectSoundEnd, OPERATIONS, peerFailureSweep, type Fault } from '../../jest/peerFailureSweep';

const { session } = peerFailureSweep();

// Server errors whose bodies are short texts or messages: never a code, a verdict or a success. A
// message of the body is shown where the feature shows the reply's own text.
const ERROR_REPLIES: readonly (readonly [
  string,
  { status: number; json?: unknown; text?: string },
  Fault,
])[] = [
  ['500 with an empty body', { status: 500, text: '' }, {}],
  ['503 with a short text', { status: 503, text: 'busy' }, {}],
  [
    '502 with a JSON message',
    { status: 502, json: { message: 'Bad gateway', statusCode: 502, token: null } },
    { bodyMessage: 'Bad gateway' },
  ],
];

const errorCases = ERROR_REPLIES.flatMap(([label, reply, fault]) =>
  OPERATIONS.map((operation) => [label, operation.name, reply, fault, operation] as const),
);

describe('an error status', () => {
  it.each(errorCases)('%s: %s', async (_label, _name, reply, fault, operation) => {
    const rule = { path: operation.path, method: operation.method, ...reply };
    await expectSoundEnd(operation, { failed: true, fault }, async () => {
      for (let i = 0; i < 2; i++) await replyNext(session.peers, rule);
    });
  });
});
