import type { AccountType } from '../enums/AccountType';
import type { FeedbackOrder } from '../enums/FeedbackOrder';
import type { AlbumSubcategory } from '../models/AlbumSubcategory';
import type { FileInfo } from '../models/FileInfo';
import type { GalleryAlbum } from '../models/GalleryAlbum';
import type { Independent } from '../models/Independent';
import type { IndependentReview } from '../models/IndependentReview';
import type { PaymentInfo } from '../models/PaymentInfo';
import type { ProfilePicture } from '../models/ProfilePicture';
import type { Subcategory } from '../models/Subcategory';
import type { UserFeedback } from '../models/UserFeedback';
import type { HttpResponse } from '../../system/utils/http/HttpResponse';

/** Everything of the signed-in tandero on the person back end. */
export interface IndependentRepository {
  /** The profile; null for an unmapped status of 400 or above. */
  getIndependentInfo(): Promise<Independent | null>;
  /** True only for status 200; never rejects. */
  editIndependentInfo(independent: Independent): Promise<boolean>;
  /** The answer as it came. */
  editSubcategories(subcategories: Subcategory[]): Promise<HttpResponse>;
  /** The answer as it came. */
  editTitleAndDescription(description: string, title: string): Promise<HttpResponse>;
  /** True only for status 200; never rejects. */
  acceptIndependentInfo(): Promise<boolean>;
  /** Switches between available and not available; true only for status 200; never rejects. */
  toogleIsAvailable(): Promise<boolean>;
  getPaymentInfo(): Promise<PaymentInfo>;
  /** Registers the Bancolombia account behind the payment QR; true for a status below 400. */
  generateBancolombiaQR(number: string, type: AccountType): Promise<boolean>;
  deleteBankAccount(): Promise<boolean>;
  createWompiLink(link: string): Promise<boolean>;
  deleteWompiLink(): Promise<boolean>;
  /** The categories an album can take; null for a status other than 200. */
  getIndependentSubcategories(): Promise<AlbumSubcategory[] | null>;
  /** Every album with its photos. */
  getGalleryAlbums(): Promise<GalleryAlbum[]>;
  /** The photos of one album; null for a status other than 200. */
  getAlbumFiles(albumId: number): Promise<FileInfo[] | null>;
  /** Null for an answer other than 200. */
  getIndependentReviews(feedbackOrder?: FeedbackOrder): Promise<IndependentReview | null>;
  /** Null for an answer other than 200. */
  getUserReviews(order: FeedbackOrder): Promise<UserFeedback[] | null>;
  /** Uploads the new profile photo; an error status rejects with `HttpErrorException`. */
  saveProfilePicture(pictures: ProfilePicture[]): Promise<HttpResponse>;
}
