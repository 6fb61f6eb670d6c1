import { isDrag, isOnMarker, valueAt, type GaugeGeometry } from './RadialGeometry';

// One press on the gauge, followed from its start point and its distance moved: it holds the round
// marker only when it lands on it, and it is a drag only once it has moved.
export class MarkerDrag {
  private start: { readonly x: number; readonly y: number } | undefined;
  private moved = false;
  private last = 0;

  // True when the press lands on the marker standing at `value`.
  grab(x: number, y: number, value: number, g: GaugeGeometry): boolean {
    this.moved = false;
    this.last = value;
    this.start = isOnMarker(x, y, value, g) ? { x, y } : undefined;
    return this.start !== undefined;
  }

  // The value under the finger, `dx`, `dy` from the start, once the press is a drag; none before.
  move(dx: number, dy: number, g: GaugeGeometry): number | undefined {
    if (this.start === undefined || (!this.moved && !isDrag(dx, dy))) return undefined;
    this.moved = true;
    this.last = valueAt(this.start.x + dx, this.start.y + dy, g.cx, g.cy);
    return this.last;
  }

  // Where the drag ended; none for a press that never moved the marker.
  release(): number | undefined {
    const ended = this.moved ? this.last : undefined;
    this.start = undefined;
    this.moved = false;
    return ended;
  }
}
