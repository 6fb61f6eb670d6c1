import type { CustomBanner } from '../../model/house/CustomBanner';
import type { ScreenContext } from '../../service/api_service/SessionHooks';

export interface IBannersRepository {
  getBanners(context?: ScreenContext): Promise<CustomBanner[] | undefined>;
}
