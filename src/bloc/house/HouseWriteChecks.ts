import type { BriskFloor } from '../../model/house/BriskFloor';
import type { House } from '../../model/house/House';
import type { User } from '../../model/user/User';
import { SharedPref } from '../../model/storage/SharedPref';
import { replyText, type EditReply } from '../../repository/house/EditReply';
import type { IHouseGetRepository, IHouseRepository } from '../../repository/house/IHouseRepository';
import type { IUserRepository } from '../../repository/user/IUserRepository';
import { inShownLanguage, Language } from '../../utils/language/Language';
import { createdCopies } from '../cubit/CreatedCopies';
import { uiPort } from '../ui/UiPort';

// The house writes whose answer may be lost, checked against the lists read again: a creation
// without an answer may have been carried out (even twice, by the client's own re-send), and the
// retry of a carried-out deletion or share is refused.

async function ownHouses(repository: IHouseGetRepository): Promise<House[] | undefined> {
  const customerId = await SharedPref.readString('customerId');
  return customerId ? repository.getHouses(customerId) : undefined;
}

// After an answer the creation stands; without one the lists tell, and when they cannot be read
// the user is told to look before trying again (a retry could make a second copy).
function settled(answered: boolean, copies: readonly unknown[] | undefined): boolean {
  if (answered || (copies !== undefined && copies.length > 0)) return true;
  uiPort().showErrorSnackBar(Language.translate(copies ? 'Try_again' : 'txt_Change_Unknown'));
  return false;
}

export async function addHouseChecked(
  repository: IHouseRepository,
  houseName: string,
  floorName: string,
): Promise<boolean> {
  const before = await ownHouses(repository);
  const reply = await repository.addHouse({ houseName, floorName });
  if (reply && !reply.succeeded) {
    const message = inShownLanguage(reply.message, reply.messageVi) ?? Language.translate('Try_again');
    uiPort().showErrorSnackBar(message);
    return false;
  }
  const after = before && (await ownHouses(repository));
  const copies =
    after &&
    createdCopies(
      before,
      after,
      (h) => h.id,
      (h) => h.name === houseName,
    );
  for (const extra of copies?.slice(1) ?? []) await repository.deleteHouse(extra.id ?? '');
  if (!settled(reply !== undefined, copies)) return false;
  uiPort().showSuccessSnackBar(Language.translate('txt_SBar_House_Success'));
  return true;
}

// A house's floors as the server has them now; undefined when they cannot be read.
async function floorsOf(repository: IHouseGetRepository, houseId: string): Promise<BriskFloor[] | undefined> {
  const houses = await ownHouses(repository);
  return houses && [...(houses.find((h) => h.id === houseId)?.floor ?? [])];
}

export async function addFloorChecked(
  repository: IHouseRepository,
  house: House,
  floorName: string,
): Promise<boolean> {
  const houseId = house.id ?? '';
  const before = await floorsOf(repository, houseId);
  const reply = await repository.addFloor({ floorName }, houseId);
  const bodyStatus = reply?.response.statusCode;
  // Some replies carry no "statusCode" in the body; their HTTP status decides then.
  const added =
    bodyStatus === undefined ? reply?.succeeded === true : bodyStatus === 200 || bodyStatus === 201;
  if (reply && !added) {
    uiPort().showErrorSnackBar(replyText(reply) ?? Language.translate('Try_again'));
    return false;
  }
  const after = before && (await floorsOf(repository, houseId));
  const copies =
    after &&
    createdCopies(
      before,
      after,
      (f) => f.id,
      (f) => f.label === floorName,
    );
  for (const extra of copies?.slice(1) ?? []) await repository.deleteFloor(extra.id);
  if (!settled(reply !== undefined, copies)) return false;
  uiPort().showSuccessSnackBar(Language.translate('txt_SBar_Floor_Success'));
  return true;
}

// Only a list that was read counts: a failed read says nothing about the floor.
export async function floorIsGone(repository: IHouseGetRepository, floorId: string): Promise<boolean> {
  const houses = await ownHouses(repository);
  return houses !== undefined && !houses.some((h) => h.floor?.some((f) => f.id === floorId));
}

// A share or its removal without an answer may have been carried out, and its retry is then refused
// (400: already shared, or not shared any more).
function mayHaveBeenDone(reply: EditReply | undefined): boolean {
  return reply === undefined || reply.status === 400;
}

// A refusal's text is no success message, even when the list shows the write done.
const successText = (reply: EditReply | undefined) => (reply?.succeeded ? replyText(reply) : undefined);

export async function shareChecked(
  users: IUserRepository,
  houses: IHouseGetRepository,
  houseId: string,
  user: User,
): Promise<boolean> {
  const reply = await users.addUserToHouse({ houseId, customerId: user.id });
  if (reply?.succeeded || (mayHaveBeenDone(reply) && (await sharedWith(houses, houseId, user.id)))) {
    uiPort().showSuccessSnackBar(successText(reply) ?? Language.translate('Thêm thành công'));
    return true;
  }
  uiPort().showErrorSnackBar(replyText(reply) ?? Language.translate('Thêm thất bại'));
  return false;
}

export async function unshareChecked(
  users: IUserRepository,
  houses: IHouseGetRepository,
  user: User,
  houseId: string,
): Promise<boolean> {
  const reply = await users.removeUserFromHouse({ houseId, customerId: user.id });
  if (reply?.succeeded || (mayHaveBeenDone(reply) && (await unshared(houses, houseId, user.id)))) {
    uiPort().showSuccessSnackBar(successText(reply) ?? Language.translate('Xóa thành công'));
    return true;
  }
  uiPort().showErrorSnackBar(Language.translate('Xóa thất bại'));
  return false;
}

async function sharedWith(
  repository: IHouseGetRepository,
  houseId: string,
  customerId: string,
): Promise<boolean> {
  const house = (await ownHouses(repository))?.find((h) => h.id === houseId);
  return house?.shareUserInfo?.some((u) => u.id === customerId) === true;
}

// For the signed-in user leaving, the house is no longer among those shared with them; for an own
// house, the user is no longer among its shared users. A list that cannot be read tells nothing.
async function unshared(
  repository: IHouseGetRepository,
  houseId: string,
  customerId: string,
): Promise<boolean> {
  if ((await SharedPref.readString('customerId')) === customerId) {
    const shared = await repository.getSharedHouses();
    return shared !== undefined && !shared.some((h) => h.id === houseId);
  }
  const house = (await ownHouses(repository))?.find((h) => h.id === houseId);
  return house !== undefined && house.shareUserInfo?.some((u) => u.id === customerId) !== true;
}
