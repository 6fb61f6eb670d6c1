/*
 * Reads a banner reply into records: a null or undefined reply gives undefined, while a "data"
 * that is not a list, or one unreadable banner in it, throws for the whole call.
 */
import { asObject, optionalText, requiredList } from './JsonFields';

// A home-screen banner: its picture and the page a tap opens.
export class CustomBanner {
  constructor(
    readonly image?: string,
    readonly targetLink?: string,
  ) {}

  static fromJson(value: unknown): CustomBanner {
    const map = asObject(value, 'banner');
    return new CustomBanner(optionalText(map, 'image'), optionalText(map, 'targetLink'));
  }

  static getBannersFromJson(reply: unknown): CustomBanner[] | undefined {
    if (reply === undefined || reply === null) return undefined;
    return requiredList(asObject(reply, 'reply'), 'data').map((b) => CustomBanner.fromJson(b));
  }
}
