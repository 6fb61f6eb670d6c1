/*
 * Answers two signed-in requests over the shared world state: a sorted, paged read of a customer's
 * alarms, and a write that clears one alarm in place, so the next read shows its new status. Both
 * take the user from the token first and compare customer ids before they list or change alarms.
 */
import { json, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import type { AlarmRecord } from '../world/types';
import { forbidden, notFound, ok } from './replies';

// The alarm list of a customer, page by page, and marking an alarm as fixed.

const MAX_PAGE_SIZE = 100;

export function alarmJson(alarm: AlarmRecord): Record<string, unknown> {
  return {
    id: { entityType: 'ALARM', id: alarm.id },
    createdTime: alarm.createdTime,
    startTs: alarm.createdTime,
    endTs: alarm.createdTime,
    type: alarm.type,
    severity: alarm.severity,
    status: alarm.status,
    details: alarm.details,
    asset: {
      house: { id: { entityType: 'ASSET', id: alarm.houseId }, label: alarm.houseLabel },
      floor: { id: { entityType: 'ASSET', id: alarm.floorId }, label: alarm.floorLabel },
    },
    device: {
      id: { entityType: 'DEVICE', id: alarm.deviceId },
      label: alarm.deviceLabel,
      type: alarm.deviceType,
    },
  };
}

/**
 * A missing, fractional or non-numeric value gives the fallback, while a whole number out of range
 * moves to the nearest bound: a page size of 500 becomes 100, and "abc" becomes 20.
 */
function intParam(value: string | null, fallback: number, min: number, max: number): number {
  const n = value === null ? NaN : Number(value);
  if (!Number.isInteger(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

export function registerAlarmRoutes(router: Router): void {
  router.get('/connector/api/alarm/CUSTOMER/:customerId', (ctx) => {
    const user = requireUser(ctx);
    if (ctx.params.customerId !== user.customerId) forbidden();
    const page = intParam(ctx.query.get('page'), 0, 0, Number.MAX_SAFE_INTEGER);
    const pageSize = intParam(ctx.query.get('pagesize') ?? ctx.query.get('pageSize'), 20, 1, MAX_PAGE_SIZE);
    const ascending = (ctx.query.get('sortOrder') ?? 'DESC').toUpperCase() === 'ASC';
    // filter makes a new array, so the sort leaves the order of world.alarms alone.
    const alarms = ctx.world.alarms
      .filter((a) => a.customerId === user.customerId)
      .sort((a, b) => (ascending ? a.createdTime - b.createdTime : b.createdTime - a.createdTime));
    const slice = alarms.slice(page * pageSize, (page + 1) * pageSize);
    // Pages count from 0: 45 alarms at 20 a page give 3 pages, and page 2 holds the last 5 with
    // hasNext false.
    const totalPages = Math.ceil(alarms.length / pageSize);
    return json(200, {
      data: slice.map(alarmJson),
      totalPages,
      totalElements: alarms.length,
      hasNext: page + 1 < totalPages,
    });
  });

  router.post('/connector/api/alarm/:alarmId/clear', (ctx) => {
    const user = requireUser(ctx);
    const alarm = ctx.world.alarms.find((a) => a.id === ctx.params.alarmId);
    if (!alarm) notFound('Alarm', 'cảnh báo');
    if (alarm.customerId !== user.customerId) forbidden();
    // ACTIVE_UNACK does not end in _ACK, so it becomes CLEARED_UNACK; clearing again changes
    // nothing.
    alarm.status = alarm.status.endsWith('_ACK') ? 'CLEARED_ACK' : 'CLEARED_UNACK';
    return ok('Alarm cleared', 'Đã khắc phục cảnh báo');
  });
}
