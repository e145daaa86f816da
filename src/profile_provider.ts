import { BaseChangeNotifier } from '@/common/base_change_notifier';

/** The root holder: whether the performance overlay is shown. */
export class ProfileProvider extends BaseChangeNotifier {
  private _profileMode = false;

  get profileMode(): boolean {
    return this._profileMode;
  }

  setProfileMode(): void {
    this._profileMode = !this._profileMode;
    this.notifyListeners();
  }
}
