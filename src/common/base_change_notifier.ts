import { ChangeNotifier } from '@/toolkit/change_notifier';

/** Base of every state holder: once disposed it never notifies again. */
export class BaseChangeNotifier extends ChangeNotifier {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  /** Listeners stay registered (adding and removing keep working); they are simply never called. */
  override dispose(): void {
    this.disposed = true;
  }
}
