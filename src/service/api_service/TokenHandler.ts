import { SharedPref } from '../../model/storage/SharedPref';
import { FixedPath } from './ServicePath';
import { BaseService } from './BaseService';
import { isTokenUsable } from './TokenExpiry';

export type TokenPair = { readonly token: string; readonly refreshToken: string };

export class TokenHandler {
  // True when a usable access token is stored, renewing it with the refresh token if need be.
  static async checkToken(): Promise<boolean> {
    const token = await SharedPref.readString('token');
    const refreshToken = await SharedPref.readString('refreshToken');
    if (isTokenUsable(token)) return true;
    if (!refreshToken || !isTokenUsable(refreshToken)) return false;
    const reply = await BaseService.postDataWithoutToken(FixedPath.iotAuthToken(), { refreshToken });
    if (!reply || typeof reply.token !== 'string' || typeof reply.refreshToken !== 'string') return false;
    await SharedPref.save('token', reply.token);
    await SharedPref.save('refreshToken', reply.refreshToken);
    return true;
  }

  static async checkRefreshToken(): Promise<boolean> {
    return isTokenUsable(await SharedPref.readString('refreshToken'));
  }

  static async getToken(): Promise<undefined> {
    return undefined;
  }

  static saveToken(response: TokenPair): void {
    void SharedPref.save('token', response.token);
    void SharedPref.save('refreshToken', response.refreshToken);
  }

  static clearToken(): void {
    void SharedPref.remove('token');
    void SharedPref.remove('refreshToken');
    void SharedPref.remove('customerId');
  }
}
