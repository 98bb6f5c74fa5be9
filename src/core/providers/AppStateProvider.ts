import { ChangeNotifier } from './ChangeNotifier';

/** The app-wide online flag, kept by the connectivity banner. */
export class AppStateProvider extends ChangeNotifier {
  private _isOnline = true;

  get isOnline(): boolean {
    return this._isOnline;
  }

  setInOnline(online: boolean): void {
    this._isOnline = online;
    this.notifyListeners();
  }
}
