/** @jest-environment node */
import { control, DEMO_USER, httpRequest, SECOND_USER, SEED, signIn, startPeers, type Peers } from './server';

/**
 * One set of peers serves the whole suite; tests change its world freely, since the reset in
 * `beforeEach` puts the seed back.
 */
let peers: Peers;
let token: string;

beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());
// The reset has to precede the sign-in: after the test that deletes the demo account, signing in
// fails until the seeded user is back.
beforeEach(async () => {
  await control(peers).reset();
  token = (await signIn(peers, DEMO_USER)).token;
});

type Json = Record<string, unknown>;

/**
 * The default of `as` is evaluated at every call, so it picks up the token that `beforeEach`
 * stored last. Pass another user's token to act as them. Refusals such as 403 come back as a
 * status instead of a rejection, so tests can assert them directly.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  as = token,
): Promise<{ status: number; body: Json }> {
  const res = await httpRequest(`${peers.url}${path}`, {
    method,
    body,
    headers: { authorization: `Bearer ${as}` },
  });
  return { status: res.status, body: res.json() as Json };
}

const demoCustomer = SEED.customers.demo;

describe('alarms', () => {
  const page = (n: number) =>
    call(
      'GET',
      `/connector/api/alarm/CUSTOMER/${demoCustomer}?page=${n}&pagesize=20&sortOrder=DESC&sortProperty=createdTime`,
    );

  it("pages the demo customer's alarms by 20, newest first, ending with an empty page", async () => {
    // `map` also hands over the index and the array, which `page` ignores because it takes a
    // single parameter.
    const pages = await Promise.all([0, 1, 2, 3].map(page));
    // 45 alarms at 20 a page give 20 + 20 + 5; page 3 lies beyond the end and answers an empty
    // list, not an error.
    expect(pages.map((p) => (p.body.data as unknown[]).length)).toEqual([20, 20, 5, 0]);
    const times = pages.flatMap((p) => (p.body.data as { startTs: number }[]).map((a) => a.startTs));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order. As the pages are joined first, the order across page
    // borders is checked too.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(pages[0].body.totalElements).toBe(45);
  });

  it('lists alarms with the members the alarm card reads, in both demo houses', async () => {
    // Pages 0 to 2 hold all 45 alarms, so the checks below see the complete list.
    const all = (await Promise.all([0, 1, 2].map(page))).flatMap((p) => p.body.data as Json[]);
    for (const alarm of all) {
      // Extra members are tolerated here, but `expect.any` refuses null and undefined, so a
      // missing label or id fails.
      expect(alarm).toMatchObject({
        id: { id: expect.any(String) },
        asset: {
          house: { id: { id: expect.any(String) }, label: expect.any(String) },
          floor: { id: { id: expect.any(String) }, label: expect.any(String) },
        },
        device: { id: { id: expect.any(String) }, label: expect.any(String), type: expect.any(String) },
        startTs: expect.any(Number),
        status: expect.any(String),
      });
    }
    // Comparing sets works both ways: each demo house has at least one alarm, and no alarm points
    // to a third house.
    const houses = new Set(all.map((a) => ((a.asset as Json).house as { id: { id: string } }).id.id));
    expect(houses).toEqual(new Set([SEED.houses.main, SEED.houses.garden]));
    // The list has to include an alarm whose details are null, a case that readers of the list
    // must cope with.
    expect(all.some((a) => a.details === null)).toBe(true);
    expect(all.some((a) => String(a.status).toUpperCase().includes('CLEARED'))).toBe(true);
  });

  it("clears an alarm, and refuses another customer's list", async () => {
    const first = ((await page(0)).body.data as { id: { id: string }; status: string }[]).find(
      (a) => !a.status.includes('CLEARED'),
    );
    const id = first?.id.id ?? '';
    const res = await call('POST', `/connector/api/alarm/${id}/clear`, { alarmId: id });
    expect(res.body).toMatchObject({ message: expect.any(String), statusCode: 200 });
    // The alarm is looked up on the same page again, which works because clearing changes its
    // status and leaves its place in the createdTime order.
    const after = ((await page(0)).body.data as { id: { id: string }; status: string }[]).find(
      (a) => a.id.id === id,
    );
    expect(after?.status).toContain('CLEARED');
    // The token is still the demo user's; only the customer id in the path differs, and that alone
    // brings the 403.
    expect((await call('GET', `/connector/api/alarm/CUSTOMER/${SEED.customers.second}?page=0`)).status).toBe(
      403,
    );
  });
});

describe('houses', () => {
  it('lists the demo houses in the form the house and add-device readers require', async () => {
    const { body } = await call('GET', `/connector/api/customer/${demoCustomer}/houses`);
    const houses = body.data as Json[];
    // The order is part of the check, and the indexes below depend on it: `houses[0]` is the one
    // with the gateway, `houses[1]` the one without.
    expect(houses.map((h) => h.label)).toEqual(['Nhà yến Long Hải', 'Nhà vườn Bến Tre']);
    for (const house of houses) {
      expect(house).toMatchObject({
        id: { id: expect.any(String) },
        customerId: { id: demoCustomer },
        hasGateway: expect.any(Boolean),
        attributes: { connection_state: expect.any(Boolean), coordinates: expect.any(Object) },
      });
      for (const floor of house.floor as Json[]) {
        // `toEqual` is strict where `toMatchObject` above is not: a floor with any further member
        // fails here.
        expect(floor).toEqual({
          id: { entityType: 'ASSET', id: expect.any(String) },
          name: expect.any(String),
          label: expect.any(String),
        });
      }
    }
    expect((houses[0].floor as unknown[]).length).toBe(3);
    expect(houses[0].gatewayId).toBe(SEED.devices['TEV-HB09']);
    // A house without a gateway says so with an explicit null, and unknown coordinates are an
    // object holding nulls, not a missing member.
    expect(houses[1]).toMatchObject({
      hasGateway: false,
      gatewayId: null,
      attributes: { coordinates: { latitude: null } },
    });
  });

  it('lists the house shared by the second user with its owner', async () => {
    // The path names no customer, so the token decides whose list it is: houses that others share
    // with the demo user.
    const { body } = await call('GET', '/connector/api/houses/share');
    expect(body.totalElements).toBe(1);
    expect((body.data as Json[])[0]).toMatchObject({
      id: { id: SEED.houses.shared },
      ownerInfos: {
        customerId: { id: SEED.customers.second },
        firstName: SECOND_USER.firstName,
        phone: SECOND_USER.phone,
      },
    });
  });

  it("lists a house's devices with one of every kind, the offline pump included", async () => {
    const { body } = await call('GET', `/connector/api/house/${SEED.houses.main}/devices`);
    const devices = body.data as {
      type: string;
      state: boolean;
      floorId: { id: string };
      id: { id: string };
    }[];
    // Each key of `SEED.devices` must occur as a type at least once and no other type may; two
    // devices of one type would still pass.
    expect(new Set(devices.map((d) => d.type))).toEqual(new Set(Object.keys(SEED.devices)));
    // `toBe(false)` also fails on undefined, so this proves that the offline pump is listed at
    // all.
    expect(devices.find((d) => d.type === 'TEV-WQ')?.state).toBe(false);
    expect(devices.every((d) => typeof d.floorId.id === 'string')).toBe(true);
    // A house without devices answers an empty list, not a 404.
    expect((await call('GET', `/connector/api/house/${SEED.houses.garden}/devices`)).body.data).toEqual([]);
  });

  it('adds a house with its floor and a second floor, renames and deletes the empty house', async () => {
    const added = await call('POST', '/connector/api/house', { houseName: 'Nhà mới', floorName: 'Tầng A' });
    expect(JSON.stringify(added.body)).toMatch(/200|201/);
    const houseId = (added.body.id as { id: string }).id;
    const floor = await call('POST', `/connector/api/house/${houseId}/floor`, { floorName: 'Tầng B' });
    expect(floor.body.statusCode).toBe(201);
    await call('POST', `/connector/api/house/${houseId}`, { name: 'Nhà đổi tên' });
    await call('POST', `/connector/api/house/${houseId}/attribute`, {
      address: 'Số 1',
      province: 'P',
      district: 'D',
      town: 'T',
    });
    const listed = (
      (await call('GET', `/connector/api/customer/${demoCustomer}/houses`)).body.data as Json[]
    ).find((h) => (h.id as { id: string }).id === houseId);
    // The address parts sent to the attribute route come back nested under `attributes.others`.
    expect(listed).toMatchObject({
      label: 'Nhà đổi tên',
      attributes: { others: { address: 'Số 1', town: 'T' } },
    });
    // Floors keep the order of creation: the one made together with the house comes first.
    expect((listed?.floor as Json[]).map((f) => f.label)).toEqual(['Tầng A', 'Tầng B']);
    // The house still has two floors at this point. Floors do not stand in the way of a deletion,
    // devices do, as the 400 in the next test shows.
    expect((await call('DELETE', `/connector/api/house/${houseId}`)).status).toBe(200);
  });

  it('refuses to delete a house that still has devices, and a house of someone else', async () => {
    expect((await call('DELETE', `/connector/api/house/${SEED.houses.main}`)).status).toBe(400);
    // Having a house shared with you gives no right to delete it, hence 403 for the demo user.
    expect((await call('DELETE', `/connector/api/house/${SEED.houses.shared}`)).status).toBe(403);
  });

  it("removes a device only from the owner's house and still answers its record afterwards", async () => {
    const gateway = SEED.devices['TEV-HB09'];
    const before = await call('GET', `/connector/api/device/${gateway}`);
    // The keys of `subDevices` are written with an underscore (TEV_BRKX), while the seed's type
    // names use a hyphen (TEV-BRKX).
    expect(before.body).toMatchObject({ isUse: true, subDevices: { TEV_BRKX: SEED.devices['TEV-BRKX'] } });
    const { token: lan } = await signIn(peers, SECOND_USER);
    // This attempt has to come before the owner's deletion, while the gateway still belongs to the
    // demo user and there is an ownership to refuse on.
    expect((await call('DELETE', `/connector/api/device/${gateway}`, undefined, lan)).status).toBe(403);
    expect((await call('DELETE', `/connector/api/device/${gateway}`)).status).toBe(200);
    const after = await call('GET', `/connector/api/device/${gateway}`);
    // Removing a device detaches it from the account but keeps its record, so the same look-up
    // still answers 200-style data with `isUse` false.
    expect(after.body).toMatchObject({ isUse: false, account: null, subDevices: expect.any(Object) });
  });
});

describe('sharing', () => {
  it('finds a user by phone, shares the garden house with them and takes the share back', async () => {
    const found = await call('GET', `/connector/api/user/${SECOND_USER.phone}`);
    // The phone look-up is what turns a phone number into the customer id that the share path
    // needs.
    const lan = (found.body.data as { customerId: { id: string } }).customerId.id;
    const path = `/connector/api/house/${SEED.houses.garden}/shareTo/${lan}`;
    const share = { houseId: SEED.houses.garden, customerId: lan };
    expect((await call('POST', path, share)).status).toBe(200);

    const { token: lanToken } = await signIn(peers, SECOND_USER);
    const shared = (await call('GET', '/connector/api/houses/share', undefined, lanToken)).body
      .data as Json[];
    expect(shared.map((h) => (h.id as { id: string }).id)).toContain(SEED.houses.garden);

    expect((await call('DELETE', path, share)).status).toBe(200);
    // Taking back a share is not repeatable: the second call finds nothing to remove and answers
    // 400.
    expect((await call('DELETE', path, share)).status).toBe(400);
  });

  it('lets a user leave a house shared with them', async () => {
    // The same path serves both sides: above, the owner removes another customer; here the
    // receiver removes itself by putting its own customer id last.
    const path = `/connector/api/house/${SEED.houses.shared}/shareTo/${demoCustomer}`;
    expect(
      (await call('DELETE', path, { houseId: SEED.houses.shared, customerId: demoCustomer })).status,
    ).toBe(200);
    expect((await call('GET', '/connector/api/houses/share')).body).toMatchObject({
      data: [],
      totalElements: 0,
    });
  });

  it('answers an unknown phone without "data"', async () => {
    const res = await call('GET', '/connector/api/user/0999999999');
    expect(res.status).toBe(404);
    // Even `data: null` would fail this, so a client can tell a miss by the absence of the member
    // alone.
    expect(res.body).not.toHaveProperty('data');
  });
});

describe('profile', () => {
  it('reads the profile, edits it and keeps the edit', async () => {
    const profile = (await call('GET', '/connector/api/user')).body;
    expect(profile).toMatchObject({
      customerId: { id: demoCustomer },
      firstName: DEMO_USER.firstName,
      phone: DEMO_USER.phone,
      attributes: { avatar: expect.any(String) },
      isDeleteAccount: true,
    });
    // The edit sends the name as `username`, but the profile returns it as `firstName`.
    const edit = await call('POST', '/connector/api/user', {
      username: 'Minh Anh',
      email: '',
      address: 'Huế',
    });
    expect(edit.body.message).toBe('Success');
    // A fresh read, not the answer to the edit, shows that the values were stored; the empty email
    // is kept as an empty string.
    expect((await call('GET', '/connector/api/user')).body).toMatchObject({
      firstName: 'Minh Anh',
      email: '',
      address: 'Huế',
    });
  });

  it('deletes the account: its tokens and sign-in stop working', async () => {
    expect((await call('DELETE', '/connector/api/user/delete')).status).toBe(200);
    // The token was issued just before this test, so it is the missing account that makes it
    // invalid, not its age.
    expect((await call('GET', '/connector/api/user')).status).toBe(401);
    await expect(signIn(peers, DEMO_USER)).rejects.toThrow();
  });
});
