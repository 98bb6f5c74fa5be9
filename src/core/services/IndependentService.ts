/*
 * Turns calls about the independent's profile, payment methods, gallery and reviews into requests
 * to the person back end, and the JSON answers into models. No state is kept between calls; what
 * differs is the client used and how failure is told. Some methods return null, false or an empty
 * list, while others hand over the raw HttpResponse for the caller to judge. Where no catch is
 * present, an error thrown by the client or by parsing reaches the caller. Album photos and user
 * reviews are built on other methods of the class.
 */
import { AccountTypeLabel, AccountTypeValue, type AccountType } from '../enums/AccountType';
import { FeedbackOrder, FeedbackOrderExtension } from '../enums/FeedbackOrder';
import { AlbumSubcategory } from '../models/AlbumSubcategory';
import { FileInfo } from '../models/FileInfo';
import { GalleryAlbum } from '../models/GalleryAlbum';
import { Independent } from '../models/Independent';
import { IndependentReview } from '../models/IndependentReview';
import { JsonBody } from '../models/JsonBody';
import { PaymentInfo } from '../models/PaymentInfo';
import type { ProfilePicture } from '../models/ProfilePicture';
import type { Subcategory } from '../models/Subcategory';
import type { UserFeedback } from '../models/UserFeedback';
import { items, reqList } from '../models/json';
import type { IndependentRepository } from '../repositories/IndependentRepository';
import type { CrashReportHttpClient } from './CrashReportHttpClient';
import { BackEnd, JSON_HEADERS } from '../../system/utils/http/BackEnd';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';
import type { HttpResponse } from '../../system/utils/http/HttpResponse';
import { MultipartBody } from '../../system/utils/http/MultipartBody';
import { loadMediaTypes } from '../../system/utils/http/MediaTypes';

const HTTPS_PREFIX = 'https://';

const person = BackEnd.at('personApi');

/** What reaches the service is below 400 or above 599; only the former counts as done. */
const accepted = (response: HttpResponse): boolean => response.status <= 399;

/**
 * The person back end's client for the signed-in tandero. Reads whose answer must be fresh
 * (profile, payment methods, gallery) go through the crash-report client and keep no offline copy.
 */
export class IndependentService implements IndependentRepository {
  constructor(
    private readonly reported: CrashReportHttpClient,
    private readonly http: CustomHttp,
  ) {}

  /**
   * Null means a status of 400 or above. Anything lower is parsed as a profile, and a body that
   * cannot be parsed rejects instead of giving null.
   */
  async getIndependentInfo(): Promise<Independent | null> {
    const response = await this.reported.get(person.secureUrl('/independent'));
    if (response.status >= 400) return null;
    return Independent.fromJson(JsonBody.object(response.body));
  }

  /**
   * Only an exact 200 counts as saved, so a 204 gives false. A thrown error gives false too, and
   * the caller cannot tell a refusal from a lost connection.
   */
  async editIndependentInfo(independent: Independent): Promise<boolean> {
    try {
      const response = await this.reported.put(person.plainUrl('/independent/profile/personal'), {
        headers: JSON_HEADERS,
        body: JSON.stringify(independent.toJson()),
      });
      return response.status === 200;
    } catch (error) {
      console.debug('Profile edit failed', error);
      return false;
    }
  }

  /**
   * Sends the whole array as the body, so an empty selection goes out as []. The status is left
   * for the caller to check.
   */
  editSubcategories(subcategories: Subcategory[]): Promise<HttpResponse> {
    return this.reported.put(person.plainUrl('/independent/profile/professional'), {
      headers: JSON_HEADERS,
      body: JSON.stringify(subcategories.map((subcategory) => subcategory.toJson())),
    });
  }

  /**
   * The description comes before the title, and both are strings, so the compiler does not notice
   * swapped arguments.
   */
  editTitleAndDescription(description: string, title: string): Promise<HttpResponse> {
    return this.http.put(person.plainUrl('/independent/profile/description'), {
      headers: JSON_HEADERS,
      body: JSON.stringify({ title, description }),
    });
  }

  async acceptIndependentInfo(): Promise<boolean> {
    try {
      return (await this.http.put(person.plainUrl('/independent/terms-condition'))).status === 200;
    } catch {
      return false;
    }
  }

  /**
   * The request carries no wanted state. True says that the back end answered 200, not whether the
   * independent is now available.
   */
  async toogleIsAvailable(): Promise<boolean> {
    try {
      return (await this.reported.put(person.plainUrl('/independent/available'))).status === 200;
    } catch (error) {
      console.debug('Availability switch failed', error);
      return false;
    }
  }

  async getPaymentInfo(): Promise<PaymentInfo> {
    const response = await this.reported.get(person.secureUrl('/independent/bank-account'));
    return PaymentInfo.fromJson(JsonBody.object(response.body));
  }

  /**
   * The account type travels twice, as a value and as a label, both derived from the same argument
   * so that they agree. A 201 gives true here, unlike in the profile edit, but a thrown error is
   * passed on.
   */
  async generateBancolombiaQR(number: string, type: AccountType): Promise<boolean> {
    const body = {
      bank: { id: 1, name: 'Bancolombia', keyName: 'bancolombia' },
      number,
      type: AccountTypeValue.type(type),
      typeLabel: AccountTypeLabel.typeLabel(type),
    };
    const response = await this.http.post(person.secureUrl('/independent/bank-account'), {
      headers: JSON_HEADERS,
      body: JSON.stringify(body),
    });
    return accepted(response);
  }

  async deleteBankAccount(): Promise<boolean> {
    return accepted(await this.reported.delete(person.secureUrl('/independent/bank-account')));
  }

  /** The back end stores the link without its scheme. */
  async createWompiLink(link: string): Promise<boolean> {
    const stored = link.startsWith(HTTPS_PREFIX) ? link.slice(HTTPS_PREFIX.length) : link;
    const response = await this.http.post(person.secureUrl('/independent/bank-account/wompi'), {
      headers: JSON_HEADERS,
      body: JSON.stringify({ link: stored }),
    });
    return accepted(response);
  }

  async deleteWompiLink(): Promise<boolean> {
    return accepted(await this.reported.delete(person.secureUrl('/independent/bank-account/wompi')));
  }

  /**
   * Null stands for an answer other than 200, which keeps it apart from an empty list of
   * subcategories.
   */
  async getIndependentSubcategories(): Promise<AlbumSubcategory[] | null> {
    const response = await this.http.get(person.plainUrl('/independent/subcategory'));
    if (response.status !== 200) return null;
    return JsonBody.list(response.body, AlbumSubcategory.fromJson);
  }

  /** The albums, each with its photos; the photo lists are fetched one album after the other. */
  async getGalleryAlbums(): Promise<GalleryAlbum[]> {
    const response = await this.reported.get(person.plainUrl('/independent/profile/gallery/album'));
    // Unlike the null of getAlbumFiles, an empty list here covers both "no albums" and an answer
    // other than 200.
    if (response.status !== 200) return [];
    // Albums start without photos; the loop below fills them in through copies.
    const albums = JsonBody.list(response.body, (json) => GalleryAlbum.fromJson(json, []));
    const result: GalleryAlbum[] = [];
    // One request per album follows the first one, so three albums cost four requests in a row.
    // The order of the albums is kept.
    for (const album of albums) {
      const files = await this.getAlbumFiles(album.id);
      // An album whose photos were answered with another status than 200 stays in the result with
      // no images. A thrown error, however, rejects the whole call and drops the albums already
      // filled.
      result.push(album.copyWith({ images: files ?? [] }));
    }
    return result;
  }

  async getAlbumFiles(albumId: number): Promise<FileInfo[] | null> {
    const response = await this.reported.get(
      person.plainUrl(`/independent/profile/gallery/album/file?albumId=${albumId}`),
    );
    if (response.status !== 200) return null;
    return reqList(JsonBody.object(response.body), 'files', items.obj(FileInfo.fromJson));
  }

  async getIndependentReviews(
    feedbackOrder: FeedbackOrder = FeedbackOrder.timeDesc,
  ): Promise<IndependentReview | null> {
    // The query takes the extension's text for the order, not the enum member itself.
    const order = FeedbackOrderExtension.value(feedbackOrder);
    const response = await this.http.get(person.plainUrl(`/independent/feedbacks?order=${order}`));
    // An answer other than 200 is no summary: an empty one would read as "no reviews".
    if (response.status !== 200) return null;
    // Clients' words carry accents: read in the declared charset, UTF-8 when none is declared.
    return IndependentReview.fromJson(JsonBody.object(response.bodyInDeclaredCharset()));
  }

  /**
   * Shares the request and the charset handling of getIndependentReviews. A null summary becomes
   * null here, while a summary without reviews gives its empty list.
   */
  async getUserReviews(order: FeedbackOrder): Promise<UserFeedback[] | null> {
    return (await this.getIndependentReviews(order))?.feedbacks ?? null;
  }

  /** Sent outside both clients: no offline copy, no crash-report record of the photo. */
  async saveProfilePicture(pictures: ProfilePicture[]): Promise<HttpResponse> {
    // Must finish before the loop, because addFile is called without an await and needs the media
    // types to be there already.
    await loadMediaTypes();
    const form = new MultipartBody();
    // Every part is read and typed before anything goes out: an unknown type sends nothing.
    for (const picture of pictures) {
      // The parts share the field name "thumbnail" and follow the order of the array. All pictures
      // are held in memory until the form is sent.
      const bytes = new Uint8Array(await picture.file.arrayBuffer());
      form.addFile('thumbnail', picture.file.name, bytes);
    }
    return form.send(this.http, 'POST', person.secureUrl('/independent/profile/image'));
  }
}
