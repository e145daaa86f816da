import { BaseChangeNotifier } from '@/common/base_change_notifier';

/** Whether an invalid or sold-out floor shows only its first two goods. */
export class CartFoldFloorProvider extends BaseChangeNotifier {
  private folded = true;

  get isFolded(): boolean {
    return this.folded;
  }

  foldFloor(): void {
    this.folded = !this.folded;
    this.notifyListeners();
  }
}
