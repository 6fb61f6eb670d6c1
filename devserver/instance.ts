import { CannedReplies } from './cannedReplies';
import { PeerClock } from './clock';
import { ControlState } from './control';
import { TokenIssuer } from './iot/tokens';
import { WorldState } from './world/state';

// All that one started instance of the peers keeps: its clock, world, tokens, test-control state and
// canned replies. Two instances in one process share none of it.
export class PeerInstance {
  readonly clock = new PeerClock();
  readonly world = new WorldState(this.clock);
  readonly tokens = new TokenIssuer(this.world);
  readonly control = new ControlState();
  readonly canned = new CannedReplies();

  /** Back to the seed: real time, the seeded world, default token lifetimes, no rules or replies. */
  reset(): void {
    this.clock.reset();
    this.world.reset();
    this.tokens.resetLifetimes();
    this.control.reset();
    this.canned.reset();
  }
}
