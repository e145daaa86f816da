import { StashyStorage } from '@/storage/stashy_storage';

const FIRST_OPEN_KEY = 'first_open_app';

export const LoginUtils = {
  /** True only the first time it is asked on this installation. */
  isFirstOpen(): boolean {
    if (StashyStorage.hasKey(FIRST_OPEN_KEY)) return false;
    StashyStorage.encode(FIRST_OPEN_KEY, false);
    return true;
  },
};
