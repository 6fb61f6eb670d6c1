/*
 * Checks that a reply arriving after a reset changes nothing in the cubits that hold account data.
 * Each case builds a cubit over a stub repository whose answer the test releases by hand. The
 * shared test then starts the load, resets, answers and waits, and compares the state and the kept
 * data with those of a new holder. A last test covers a page load, which hands its result to the
 * caller.
 */
import { User } from '../../model/user/User';
import type { IBannersRepository } from '../../repository/banners/IBannersRepository';
import type { IHouseRepository } from '../../repository/house/IHouseRepository';
import type { INotificationRepository } from '../../repository/notification/INotificationRepository';
import type { IUserRepository } from '../../repository/user/IUserRepository';
import { BannersCubit } from '../house/BannersCubit';
import { CrudSharedHouseCubit } from '../house/CrudSharedHouseCubit';
import { HouseAvatarCubit } from '../house/HouseAvatarCubit';
import { HouseCubit } from '../house/HouseCubit';
import { SharedHouseCubit } from '../house/SharedHouseCubit';
import { NotificationCubit } from '../notification/NotificationCubit';
import type { AccountCubit } from './AccountCubit';

// A reply that comes when the test says so.
function later<T>() {
  // A placeholder for the type checker: the promise runs its executor at once, so the real resolve
  // is in place before the return.
  let answer: (value: T) => void = () => undefined;
  const reply = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { reply, answer };
}

type Case = {
  /**
   * Just reset and the state's kind are needed, which lets cubits with different state types share
   * one table.
   */
  readonly cubit: Pick<AccountCubit<unknown>, 'reset'> & { readonly state: { readonly kind: string } };
  readonly run: () => Promise<unknown>;
  readonly answer: () => void;
  // What the holder keeps besides its state; undefined when nothing landed.
  readonly kept: () => unknown;
};

/**
 * Each entry is a factory, so cubit and pending reply are made inside the test that uses them.
 */
const cases: readonly (readonly [string, () => Case])[] = [
  [
    'HouseCubit.init',
    () => {
      // The answer is an empty list, not undefined, so a reply that did land would show in kept().
      const { reply, answer } = later<[]>();
      const cubit = new HouseCubit({ getHouses: () => reply } as unknown as IHouseRepository);
      return { cubit, run: () => cubit.init('c1'), answer: () => answer([]), kept: () => cubit.houses };
    },
  ],
  [
    'HouseCubit.reloadHouseSettingPage',
    () => {
      const { reply, answer } = later<[]>();
      const cubit = new HouseCubit({ getHouses: () => reply } as unknown as IHouseRepository);
      return {
        cubit,
        run: () => cubit.reloadHouseSettingPage(),
        answer: () => answer([]),
        kept: () => cubit.houses,
      };
    },
  ],
  [
    'SharedHouseCubit.init',
    () => {
      const { reply, answer } = later<[]>();
      const cubit = new SharedHouseCubit({ getSharedHouses: () => reply } as unknown as IHouseRepository);
      return { cubit, run: () => cubit.init(), answer: () => answer([]), kept: () => cubit.houses };
    },
  ],
  [
    'BannersCubit.init',
    () => {
      const { reply, answer } = later<[]>();
      const cubit = new BannersCubit(() => ({ getBanners: () => reply }) as IBannersRepository);
      // Nothing beside the state is looked at here, so this case rests on the state's kind alone.
      return { cubit, run: () => cubit.init(), answer: () => answer([]), kept: () => undefined };
    },
  ],
  [
    'HouseAvatarCubit.getAvatar',
    () => {
      const { reply, answer } = later<string>();
      const cubit = new HouseAvatarCubit({ getHouseAvatar: () => reply } as unknown as IHouseRepository);
      return {
        cubit,
        run: () => cubit.getAvatar('h1'),
        answer: () => answer('iVBORw0K'),
        // Asked under the same id that run loads, since pictures are kept per house.
        kept: () => cubit.avatars.get('h1'),
      };
    },
  ],
  [
    'NotificationCubit.init',
    () => {
      const { reply, answer } = later<[]>();
      const cubit = new NotificationCubit({
        getNotifications: () => reply,
      } as unknown as INotificationRepository);
      return { cubit, run: () => cubit.init(), answer: () => answer([]), kept: () => cubit.notifies };
    },
  ],
  [
    'CrudSharedHouseCubit.getProfile',
    () => {
      const { reply, answer } = later<User>();
      const cubit = new CrudSharedHouseCubit({ getUserByPhone: () => reply } as unknown as IUserRepository);
      return {
        cubit,
        run: () => cubit.getProfile('0987654321'),
        answer: () => answer(new User('c2', '0987654321', '', 'Lan', '')),
        kept: () => cubit.currentUser,
      };
    },
  ],
];

describe('a reply of the old session, after a reset', () => {
  it.each(cases)('%s: lands nowhere', async (_name, make) => {
    const { cubit, run, answer, kept } = make();
    // Taken before run, because a load may emit its loading state at once.
    const initial = cubit.state.kind;
    // Not awaited: the load must be under way before the reset, or it would belong to the new
    // session and rightly land.
    const running = run();
    cubit.reset();
    answer();
    // Lets the code after the wait finish; checking earlier would pass even if the reply landed a
    // moment later.
    await running;
    expect(cubit.state.kind).toBe(initial);
    expect(kept()).toBeUndefined();
  });

  it('a page of alarms asked for before the reset comes back as no reply', async () => {
    const { reply, answer } = later<[]>();
    const cubit = new NotificationCubit({
      getNotifications: () => reply,
    } as unknown as INotificationRepository);
    const page = cubit.loadNoti(1);
    cubit.reset();
    answer([]);
    // Undefined and not [], so the caller can tell a dropped reply from a page without alarms.
    expect(await page).toBeUndefined();
  });
});
