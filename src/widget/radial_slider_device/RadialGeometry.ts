import { roundedTo } from '../../model/devices/telemetry/TelemetryMessage';
import { AppColors } from '../../utils/styles/AppColors';

// The gauge's scale runs from 0 to 100 along an open arc from 130° clockwise to 50° (angles
// clockwise from three o'clock), 280° with the gap at the bottom.
export const ARC_START = 130;
export const ARC_SWEEP = 280;

export type GaugeKind = 'temperatureDevice' | 'humidityDevice' | 'airDevice' | (string & {});

export type Band = { readonly from: number; readonly to: number; readonly color: string };

export function bandsOf(kind: GaugeKind): readonly Band[] {
  switch (kind) {
    case 'temperatureDevice':
      return [
        { from: 0, to: 20, color: AppColors.brandBlue },
        { from: 20, to: 32, color: AppColors.midBlue },
        { from: 32, to: 40, color: AppColors.orange },
        { from: 40, to: 100, color: AppColors.errorRed },
      ];
    case 'humidityDevice':
      return [
        { from: 0, to: 60, color: AppColors.lightBlue },
        { from: 60, to: 80, color: AppColors.midBlue },
        { from: 80, to: 100, color: AppColors.brandBlue },
      ];
    default:
      return [{ from: 0, to: 100, color: AppColors.lightBlue }];
  }
}

// Only the three named kinds draw the round background behind the gauge.
export function hasBackground(kind: GaugeKind): boolean {
  return kind === 'temperatureDevice' || kind === 'humidityDevice' || kind === 'airDevice';
}

// A value outside 0 to 100 stands at the nearer end of the arc.
export function angleOf(value: number): number {
  'worklet';
  return ARC_START + (Math.min(Math.max(value, 0), 100) / 100) * ARC_SWEEP;
}

export function pointAt(angle: number, radius: number, cx: number, cy: number): { x: number; y: number } {
  'worklet';
  const rad = (angle * Math.PI) / 180;
  return { x: cx + radius * Math.cos(rad), y: cy + radius * Math.sin(rad) };
}

// The value under a point: its angle along the arc; in the gap, the nearer end.
export function valueAt(x: number, y: number, cx: number, cy: number): number {
  'worklet';
  const angle = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  const along = (((angle - ARC_START) % 360) + 360) % 360;
  if (along <= ARC_SWEEP) return (along / ARC_SWEEP) * 100;
  return along - ARC_SWEEP < (360 - ARC_SWEEP) / 2 ? 100 : 0;
}

// The SVG path of the arc from one value to another.
export function arcPath(from: number, to: number, radius: number, cx: number, cy: number): string {
  const a = angleOf(Math.min(from, to));
  const b = angleOf(Math.max(from, to));
  const start = pointAt(a, radius, cx, cy);
  const end = pointAt(b, radius, cx, cy);
  const large = b - a > 180 ? 1 : 0;
  return `M ${start.x} ${start.y} A ${radius} ${radius} 0 ${large} 1 ${end.x} ${end.y}`;
}

export type ThresholdStatus = 0 | 1 | 2;
export const STATUS_KEYS = ['lbl_Under_threshold', 'lbl_Normal', 'lbl_Over_threshold'] as const;

// Below the low threshold, within both (the thresholds themselves included), above the high one.
export function thresholdStatus(value: number, low: number, high: number): ThresholdStatus {
  if (value < low) return 0;
  return value > high ? 2 : 1;
}

// The key of the status line (or the given text itself): the status when given, else from the alarm.
export function statusText(
  options: { readonly sFStatus?: string; readonly kStatus?: ThresholdStatus; readonly kAlarm: boolean },
  translate: (key: string) => string,
): string {
  if (options.sFStatus !== undefined) return options.sFStatus;
  if (options.kStatus !== undefined) return translate(STATUS_KEYS[options.kStatus]);
  return translate(options.kAlarm ? 'lbl_Over_threshold' : 'lbl_Normal');
}

export function valueText(value: number, fullDigits: boolean): string {
  return fullDigits ? roundedTo(value, 10).toFixed(1) : String(roundedTo(value, 1));
}

export function alarmColor(alarm: boolean): string {
  return alarm ? AppColors.errorRed : AppColors.successGreen;
}

export type GaugeGeometry = { readonly cx: number; readonly cy: number; readonly radius: number };

export const MARKER_SIZE = 18;

// The round marker's centre stands 3 pixels outside the arc's centre line.
export function markerCentre(value: number, g: GaugeGeometry): { x: number; y: number } {
  'worklet';
  return pointAt(angleOf(value), g.radius + 3, g.cx, g.cy);
}

export function markerOffset(value: number, g: GaugeGeometry): { x: number; y: number } {
  'worklet';
  const centre = markerCentre(value, g);
  return { x: centre.x - MARKER_SIZE / 2, y: centre.y - MARKER_SIZE / 2 };
}

// Only a press on the round marker grabs it, within a finger's reach of its centre: a press elsewhere
// on the arc is left to the page (a tap or a swipe), so it cannot set a value by accident.
const GRAB_RADIUS = 24;

export function isOnMarker(x: number, y: number, value: number, g: GaugeGeometry): boolean {
  'worklet';
  const centre = markerCentre(value, g);
  return Math.hypot(x - centre.x, y - centre.y) <= GRAB_RADIUS;
}

// A grabbed marker moves once the finger has gone this far; a press that moves less is a tap on the
// marker and changes nothing.
const DRAG_SLOP = 4;

export function isDrag(dx: number, dy: number): boolean {
  'worklet';
  return Math.hypot(dx, dy) >= DRAG_SLOP;
}
