import { AccountCubit } from '../cubit/AccountCubit';
import { _homepageHouseRepository } from '../../repository/house/HouseRepository';
import type { IHouseRepository } from '../../repository/house/IHouseRepository';
import { Language } from '../../utils/language/Language';
import { uiPort } from '../ui/UiPort';
import {
  HouseAvatarError,
  HouseAvatarInitial,
  HouseAvatarLoaded,
  HouseAvatarLoading,
  type HouseAvatarState,
} from './HouseAvatarState';

// The house pictures (base64), fetched per house; every card listens to the one holder.
export class HouseAvatarCubit extends AccountCubit<HouseAvatarState> {
  private readonly pictures = new Map<string, string | undefined>();
  // Set when a house's picture was saved in its settings; the card that reads it clears it.
  avatarChanged = false;

  constructor(private readonly repository: IHouseRepository = _homepageHouseRepository()) {
    super(new HouseAvatarInitial());
  }

  protected override onReset(): void {
    this.pictures.clear();
    this.avatarChanged = false;
  }

  get avatars(): ReadonlyMap<string, string | undefined> {
    return this.pictures;
  }

  // The card that shows a newly saved picture takes it once.
  takeChangedAvatar(houseId: string): { readonly changed: boolean; readonly avatar?: string } {
    if (!this.avatarChanged) return { changed: false };
    this.avatarChanged = false;
    return { changed: true, avatar: this.pictures.get(houseId) };
  }

  // Kept after a new picture was saved, so the cards and settings show it without a new request.
  setAvatar(houseId: string, avatar: string | undefined): void {
    this.pictures.set(houseId, avatar);
  }

  async getAvatar(houseId: string): Promise<void> {
    const wasReset = this.watchReset();
    this.emit(new HouseAvatarLoading());
    const avatar = await this.repository.getHouseAvatar(houseId);
    if (wasReset()) return;
    this.pictures.set(houseId, avatar);
    if (avatar === undefined) this.emit(new HouseAvatarError());
    else this.emit(new HouseAvatarLoaded(avatar, houseId));
  }

  // Stores a house picture (base64 PNG) among the house's attributes.
  async editProfileBase64(houseId: string, picture: string | undefined): Promise<boolean> {
    if (picture === undefined || picture === '') return false;
    const wasReset = this.watchReset();
    const reply = await this.repository.updateAttributes(houseId, { avatar: picture });
    // The house picture's own messages, not the profile's success text or the account deletion's
    // failure text.
    if (reply?.succeeded) {
      uiPort().showSuccessSnackBar(Language.translate('txt_Success_Update_House_Picture'));
      if (!wasReset()) this.avatarChanged = true;
      return true;
    }
    uiPort().showErrorSnackBar(Language.translate('txt_Unsuccessful_Update_House_Picture'));
    return false;
  }
}
