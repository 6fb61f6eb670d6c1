/*
 * Checks that a reply holding another user's token and picture is parsed in full but logged only
 * in masked, shortened form.
 */
import { lvSig } from '../../utils/helper/Log';
import type { HouseGetAPI } from '../../service/api_service/HouseGetAPI';
import { HouseRepository } from './HouseRepository';

/**
 * At 5011 characters it is far longer than the 1100 allowed for the line, so an uncut log would
 * fail.
 */
const picture = 'iVBORw0KGgo' + 'A'.repeat(5000);
const sharedReply = {
  response_status: 200,
  data: [
    {
      id: { id: 'h9' },
      customerId: { id: 'c2' },
      label: 'Nhà Lan',
      ownerInfos: { customerId: 'c2', firstName: 'Lan', phone: '0987654321', avatar: picture },
      accessToken: 'secret-token-of-the-owner',
    },
  ],
};

describe('HouseRepository', () => {
  it('logs the shared-house reply masked and cut, never whole', async () => {
    // Only the one method this test reaches is supplied, hence the cast.
    const api = { getSharedHouses: async () => sharedReply } as unknown as HouseGetAPI;
    lvSig.length = 0;
    const houses = await new HouseRepository(api).getSharedHouses();
    expect(houses?.map((h) => h.id)).toEqual(['h9']);
    const line = lvSig.find((l) => l.includes('SharedHous res')) ?? '';
    expect(line).not.toContain('secret-token-of-the-owner');
    expect(line.length).toBeLessThan(1100);
    expect(line).not.toContain(picture);
  });
});
