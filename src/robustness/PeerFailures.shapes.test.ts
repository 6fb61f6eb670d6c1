/*
 * Answers each operation with JSON bodies of the wrong shape under HTTP 200, pairing every entry
 * of SHAPES with every entry of OPERATIONS, and checks how the operation ends.
 */
import { replyNext } from '../../jest/peerSession';
import { expectSoundEnd, OPERATIONS, peerFailureSweep, SHAPES } from '../../jest/peerFailureSweep';

const { session } = peerFailureSweep();

const shapeCases = SHAPES.flatMap(([shape, json]) =>
  OPERATIONS.map((operation) => [shape, operation.name, json, operation] as const),
);

describe('a reply in the wrong shape', () => {
  it.each(shapeCases)('%s: %s', async (_shape, _name, json, operation) => {
    // Twice: the sign-in, the password change and the reset try a second time.
    const reply = { path: operation.path, method: operation.method, status: 200, json };
    // The status is a success, so failed is false here, unlike in the error status sweep.
    await expectSoundEnd(operation, { failed: false }, async () => {
      for (let i = 0; i < 2; i++) await replyNext(session.peers, reply);
    });
  });
});
