import { HttpErrorException } from '../../system/exceptions/HttpErrorException';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../Tokens';
import type { AccountType } from '../enums/AccountType';
import { IndependentState } from '../enums/IndependentState';
import type { Independent } from '../models/Independent';
import type { PaymentInfo } from '../models/PaymentInfo';
import type { Subcategory } from '../models/Subcategory';
import type { IndependentRepository } from '../repositories/IndependentRepository';
import { ChangeNotifier } from './ChangeNotifier';

/** The cause code of a profile that has not accepted the current terms. */
export const TERMS_NOT_ACCEPTED_CODE = 'IND11';

/** A picture the screens can show: an image address, or the picked file itself. */
export type DisplayablePicture = string | Blob;

/** The cause code the back end gave with an error answer; null for anything else. */
export function causeCodeOf(error: unknown): string | null {
  return error instanceof HttpErrorException ? error.causeCode : null;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/**
 * The signed-in tandero's profile for the whole app. Edits go to the back end first; the copy
 * held here follows, and every page listening sees the change at once.
 */
export class IndependentProvider extends ChangeNotifier {
  /** The profile as last loaded or edited; null until the first load succeeds. */
  independent: Independent | null = null;
  /**
   * False once a load was refused for terms not accepted; true again once an acceptance went
   * through, so that another home page of the same sign-in does not ask again.
   */
  termsAccepted = true;
  /** The picture last handed to `notifyProfilePictureChanged`. */
  profilePicture: DisplayablePicture | null = null;
  /** The failure of the last load, until the next load starts; a page without a profile shows it with a retry. */
  error: unknown = null;
  /** A load has ended, with a profile, without one or failed: `termsAccepted` says what the back end said. */
  hasLoaded = false;

  private readonly independentRepository: IndependentRepository;

  constructor() {
    super();
    this.independentRepository = locator.get(Tokens.IndependentRepository);
    void this.getIndependentInfo();
  }

  /** Starts a new load and notifies at once; listeners hear again when it ends. */
  refresh(): Promise<void> {
    void this.getIndependentInfo();
    this.notifyListeners();
    return Promise.resolve();
  }

  /** True when the back end recorded the acceptance; never fails. Notifies no one. */
  async acceptIndependentInfo(): Promise<boolean> {
    const accepted = await this.independentRepository.acceptIndependentInfo();
    if (accepted) this.termsAccepted = true;
    return accepted;
  }

  /** On success the edited copy becomes the profile. */
  async editIndependentInfo(independent: Independent): Promise<boolean> {
    const ok = await this.independentRepository.editIndependentInfo(independent);
    if (ok) {
      this.independent = independent;
      this.notifyListeners();
    }
    return ok;
  }

  /** An HTTP error answers false; other errors (no network) are passed on. */
  async editSubcategories(subcategories: Subcategory[]): Promise<boolean> {
    const done = await this.acceptedByBackEnd(() =>
      this.independentRepository.editSubcategories(subcategories),
    );
    if (!done) return false;
    // Without a loaded profile the next load brings the new professions.
    if (this.independent !== null) this.independent.subcategories = subcategories;
    this.notifyListeners();
    return true;
  }

  /** An HTTP error answers false; other errors (no network) are passed on. */
  async editTitleAndDescription(description: string, title: string): Promise<boolean> {
    const done = await this.acceptedByBackEnd(() =>
      this.independentRepository.editTitleAndDescription(description, title),
    );
    if (!done) return false;
    if (this.independent !== null) {
      this.independent.title = title;
      this.independent.description = description;
    }
    this.notifyListeners();
    return true;
  }

  /**
   * Flips availability at once, so the switch moves before the back end answers. When the back end
   * refuses, or its answer never comes, the switch goes back and the profile is reloaded, so it
   * shows the state the server really holds.
   */
  async toogleIsAvailable(): Promise<boolean> {
    const profile = this.independent;
    if (profile === null) throw new Error('toogleIsAvailable: no profile loaded');
    const previous = profile.state;
    profile.state =
      previous === IndependentState.activeAvailable
        ? IndependentState.activeNotAvailable
        : IndependentState.activeAvailable;
    this.notifyListeners();
    const ok = await this.independentRepository.toogleIsAvailable();
    if (!ok) {
      profile.state = previous;
      this.notifyListeners();
      void this.getIndependentInfo();
    }
    return ok;
  }

  getPaymentInfo(): Promise<PaymentInfo> {
    return this.independentRepository.getPaymentInfo();
  }

  /** Answers whether the back end took the account; a refusal the client passes on answers false. */
  async generateBancolombiaQR(number: string, type: AccountType): Promise<boolean> {
    const ok = await this.independentRepository.generateBancolombiaQR(number, type);
    if (!ok) return false;
    if (this.independent !== null) this.independent.hasQr = true;
    this.notifyListeners();
    return true;
  }

  async deleteBankAccount(): Promise<void> {
    const ok = await this.independentRepository.deleteBankAccount();
    if (ok && this.independent !== null) this.independent.hasQr = false;
    this.notifyListeners();
  }

  async createWompiLink(link: string): Promise<boolean> {
    const ok = await this.independentRepository.createWompiLink(link);
    if (ok) {
      if (this.independent !== null) this.independent.hasWompi = true;
      this.notifyListeners();
    }
    return ok;
  }

  async deleteWompiLink(): Promise<void> {
    const ok = await this.independentRepository.deleteWompiLink();
    if (ok && this.independent !== null) this.independent.hasWompi = false;
    this.notifyListeners();
  }

  notifyProfilePictureChanged(picture: DisplayablePicture): Promise<void> {
    this.profilePicture = picture;
    this.notifyListeners();
    return Promise.resolve();
  }

  getCauseCode(error: unknown): string | null {
    return causeCodeOf(error);
  }

  /**
   * Loads the profile. A failure reaches no caller and no app-wide handler: it stays in `error`,
   * the profile keeps what it held, and terms not accepted clear `termsAccepted`.
   */
  private async getIndependentInfo(): Promise<void> {
    if (this.disposed) return;
    this.error = null;
    try {
      this.independent = await this.independentRepository.getIndependentInfo();
    } catch (error) {
      this.error = error;
      if (this.getCauseCode(error) === TERMS_NOT_ACCEPTED_CODE) this.termsAccepted = false;
    }
    this.hasLoaded = true;
    this.notifyListeners();
  }

  /** True for an answer from 200 to 299; an HTTP error gives false, other errors are passed on. */
  private async acceptedByBackEnd(call: () => Promise<{ status: number }>): Promise<boolean> {
    try {
      return isSuccess((await call()).status);
    } catch (error) {
      if (error instanceof HttpErrorException) return false;
      throw error;
    }
  }
}
