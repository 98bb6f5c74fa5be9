import { JsonBody } from '../models/JsonBody';
import { Nationality } from '../models/Nationality';
import { Region } from '../models/Region';
import { Service } from '../models/Service';
import { Subcategory } from '../models/Subcategory';
import { items, reqList } from '../models/json';
import { BackEnd } from '../../system/utils/http/BackEnd';
import type { CustomHttp } from '../../system/utils/http/CustomHttp';

const main = BackEnd.at('mainBackApi');
const person = BackEnd.at('personApi');

/**
 * The public catalogues the profile pages offer as choices. Every GET keeps the offline copy,
 * so the choices still show without network once they were loaded.
 */
export class PublicDataService {
  constructor(private readonly http: CustomHttp) {}

  async getNationalities(): Promise<Nationality[]> {
    const response = await this.http.get(person.plainUrl('/public/nationality'));
    if (response.status !== 200) return [];
    return JsonBody.list(response.body, Nationality.fromJson);
  }

  async getRegions(): Promise<Region[]> {
    const response = await this.http.get(main.plainUrl('/public/region'));
    if (response.status !== 200) return [];
    return JsonBody.list(response.body, Region.fromJson);
  }

  /** Each trade with its services, in the order of the answer. */
  async getAvailableSubcategories(): Promise<Map<Subcategory, Service[]>> {
    const response = await this.http.get(main.plainUrl('/public/subcategory/toSelect'));
    const trades = new Map<Subcategory, Service[]>();
    if (response.status !== 200) return trades;
    const entries = JsonBody.list(response.body, (json) => ({
      subcategory: Subcategory.fromJson(json),
      services: reqList(json, 'services', items.obj(Service.fromJson)),
    }));
    for (const { subcategory, services } of entries) {
      // Keys compare by value: a repeated trade replaces the earlier one's services in place.
      const earlier = [...trades.keys()].find((key) => key.equals(subcategory));
      trades.set(earlier ?? subcategory, services);
    }
    return trades;
  }
}
