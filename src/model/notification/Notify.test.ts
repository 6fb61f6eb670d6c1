/*
 * Checks how alarm replies become Notify objects, going through getNotifies and not fromJson, so
 * that the skipping of bad items is covered too. The cases start from one valid item and change
 * single members of it.
 */
import { Notify } from './Notify';

/**
 * Overrides replace whole top-level members, so a case that changes asset or device must supply
 * the nested objects again.
 */
function item(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: { id: 'a1' },
    asset: { house: { id: { id: 'h1' }, label: 'Home' }, floor: { id: { id: 'f1' }, label: 'Ground' } },
    device: { id: { id: 'd1' }, label: 'Humidity', type: 'TEV-Q4' },
    startTs: 1700000000000,
    status: 'ACTIVE_UNACK',
    details: 'Humidity too high',
    ...overrides,
  };
}

describe('Notify.getNotifies', () => {
  it('reads every member of an alarm item', () => {
    const [alarm] = Notify.getNotifies({ data: [item()] }) ?? [];
    expect(alarm).toMatchObject({
      id: 'a1',
      houseId: 'h1',
      houseLabel: 'Home',
      floorId: 'f1',
      floorLabel: 'Ground',
      deviceId: 'd1',
      deviceLabel: 'Humidity',
      type: 'TEV-Q4',
      isCleared: false,
      details: 'Humidity too high',
    });
    expect(alarm.startTime.getTime()).toBe(1700000000000);
  });

  // The match ignores case and position but needs the full word "cleared", hence false for
  // 'CLEAR'.
  it.each([
    ['CLEARED_ACK', true],
    ['cleared_unack', true],
    ['Alarm Cleared by user', true],
    ['ACTIVE_ACK', false],
    ['CLEAR', false],
  ])('status %p is cleared: %p', (status, cleared) => {
    expect(Notify.getNotifies({ data: [item({ status })] })?.[0].isCleared).toBe(cleared);
  });

  // An empty list and an unusable reply must stay distinct: [] against undefined.
  it.each([
    ['no reply', undefined, undefined],
    ['no "data"', {}, undefined],
    ['"data" not a list', { data: '[]' }, undefined],
    ['an empty page', { data: [] }, []],
  ])('%s', (_name, reply, expected) => {
    expect(Notify.getNotifies(reply)).toEqual(expected);
  });

  it('keeps an alarm without details', () => {
    const alarms = Notify.getNotifies({ data: [item({ details: undefined }), item({ details: null })] });
    expect(alarms?.map((a) => a.details)).toEqual([undefined, undefined]);
  });

  // One unreadable alarm costs only itself, not the whole page.
  it.each([
    ['no floor', { asset: { house: { id: { id: 'h1' }, label: 'Home' } } }],
    ['"startTs" as text', { startTs: '1700000000000' }],
    ['no device type', { device: { id: { id: 'd1' }, label: 'X' } }],
    ['not an object', null],
  ])('skips an item with %s and keeps the others', (_name, broken) => {
    // Null has to bypass item(), because spreading null adds nothing and would yield a perfectly
    // valid alarm.
    const bad = broken === null ? null : item(broken as Record<string, unknown>);
    const alarms = Notify.getNotifies({
      data: [item({ id: { id: 'a1' } }), bad, item({ id: { id: 'a3' } })],
    });
    // The good items stand on both sides of the bad one, which shows that reading goes on after a
    // failure and keeps the order.
    expect(alarms?.map((a) => a.id)).toEqual(['a1', 'a3']);
  });
});
