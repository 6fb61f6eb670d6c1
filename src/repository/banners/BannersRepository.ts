/*
 * Fetches the raw banner reply and turns it into banners, giving undefined both for no reply and
 * for one that cannot be parsed.
 */
import { CustomBanner } from '../../model/house/CustomBanner';
import { errorText } from '../../model/house/JsonFields';
import { BannersAPI } from '../../service/api_service/BannersAPI';
import { Sig } from '../../utils/helper/Log';
import type { IBannersRepository } from './IBannersRepository';

export class BannersRepository implements IBannersRepository {
  /**
   * The default suits normal use; passing another API object replaces the source of the replies.
   */
  constructor(private readonly api: BannersAPI = new BannersAPI()) {}

  async getBanners(): Promise<CustomBanner[] | undefined> {
    const reply = await this.api.getRawData();
    if (!reply) return undefined;
    try {
      return CustomBanner.getBannersFromJson(reply);
    } catch (error) {
      Sig('Error when parsing getBanners: ' + errorText(error));
      return undefined;
    }
  }
}
