/*
 * Lets callers ask for banners without depending on how they are fetched.
 */
import type { CustomBanner } from '../../model/house/CustomBanner';

export interface IBannersRepository {
  getBanners(): Promise<CustomBanner[] | undefined>;
}
