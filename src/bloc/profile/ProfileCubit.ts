import type { AccountCheck, AppCubit } from '../app/AppCubit';
import { SharedPref } from '../../model/storage/SharedPref';
import type { JsonObject } from '../../service/api_service/BaseService';
import type { ProfileEditBody } from '../../service/api_service/RequestBodies';
import { TokenHandler } from '../../service/api_service/TokenHandler';
import { UserAccountAPI } from '../../service/api_service/UserAccountAPI';
import { avatarSize } from '../../service/image/AvatarSize';
import { imageService, type ImageService, type PickSource } from '../../service/image/ImageService';
import { Sig, Sig2 } from '../../utils/helper/Log';
import { Cubit } from '../cubit/Cubit';
import { ProfileDataHandlerState, ProfileInitial, type ProfileState } from './ProfileState';

export type ProfileEdit = {
  readonly name: string;
  readonly email: string;
  readonly address: string;
  // The new picture's base64 PNG text; absent when none was picked.
  readonly avatar?: string;
};

function isMap(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The profile feature: profile edits, the picture and the deletion check. Each
// settings tab and each edit-profile screen makes its own.
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly images: ImageService = imageService()) {
    super(new ProfileInitial());
    this.emit(new ProfileDataHandlerState());
  }

  // Success is the backend's "message" "Success"; then the stored profile follows the edit.
  async editProfileBase64(edit: ProfileEdit): Promise<boolean> {
    const body: ProfileEditBody = {
      ...(edit.avatar !== undefined ? { avatar: edit.avatar } : {}),
      username: edit.name,
      email: edit.email,
      address: edit.address,
    };
    if (!(await UserAccountAPI.editProfile(body))) return false;
    await ProfileCubit.updateStoredProfile(edit);
    return true;
  }

  // The signed-in state is rebuilt from this copy; an unreadable copy is left alone (the backend
  // has the edit, and the next sign-in brings it back).
  static async updateStoredProfile(edit: ProfileEdit): Promise<void> {
    const stored = await SharedPref.readString('profile');
    let profile: unknown;
    try {
      profile = stored === undefined ? undefined : JSON.parse(stored);
    } catch {
      profile = undefined;
    }
    if (!isMap(profile)) {
      Sig2('stored profile unreadable', '!!!', 'editProfile');
      return;
    }
    const next: JsonObject = { ...profile, firstName: edit.name, email: edit.email, address: edit.address };
    if (edit.avatar !== undefined && isMap(profile.attributes)) {
      next.attributes = { ...profile.attributes, avatar: edit.avatar };
    }
    void SharedPref.save('profile', JSON.stringify(next));
  }

  // A picked picture as a PNG of at most 192 × 192 in base64; undefined when cancelled or failed.
  async pickAvatar(source: PickSource): Promise<string | undefined> {
    try {
      const picked = await this.images.pick(source);
      if (!picked) return undefined;
      if (!(picked.width > 0) || !(picked.height > 0)) throw new Error('picture has no size');
      const size = avatarSize(picked.width, picked.height);
      return await this.images.resizeToPngBase64(picked, size.width, size.height);
    } catch (error) {
      if (error instanceof Error && 'code' in error) Sig('Failed to pick image: ' + error.message);
      else Sig('FAILED TO PICK IMAGE');
      return undefined;
    }
  }

  // The deletion confirmation: the signed-in user's own phone, and a password the backend accepts
  // as typed or as its digest.
  async confirmDeletion(
    app: AppCubit,
    userPhone: string,
    phone: string,
    password: string,
  ): Promise<AccountCheck> {
    if (phone !== userPhone) return 'wrongPhone';
    return app.checkPassword(phone, password);
  }

  // An expired access token is renewed first, as for every request; without a session the user is
  // told so instead of the confirmation doing nothing.
  async deleteAccount(app: AppCubit): Promise<void> {
    if (!(await TokenHandler.checkToken())) {
      app.warnUser('lbl_Unsuccessful_Delete', 'txt_Unsuccessful_Delete');
      return;
    }
    await app.delete();
  }
}
