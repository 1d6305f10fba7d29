import { isRecord } from '../../framework/util/is-record';
import { ModelReadError, type JsonObject } from '../model';
import { ListenerInfo } from './listener-info';
import { readEntries, requireKeys, type SkipReport } from './listener-kinds';

const ignoreSkip: SkipReport = () => {};

/** One consult category of the consult guide's recommendations. */
export interface ConsultCategoriesData {
  readonly category: string;
  readonly categoryName: string;
  readonly list: readonly ListenerInfo[];
}

export const ConsultCategoriesData = Object.freeze({
  readAt(json: JsonObject, path: string, onSkip: SkipReport = ignoreSkip): ConsultCategoriesData {
    requireKeys(json, path, { category: 'string', category_name: 'string' });
    return {
      category: json.category as string,
      categoryName: json.category_name as string,
      list: readEntries(json.list, `${path}.list`, ListenerInfo.readAt, onSkip),
    };
  },
  toJson(v: ConsultCategoriesData): JsonObject {
    return {
      category: v.category,
      category_name: v.categoryName,
      list: v.list.map(ListenerInfo.toJson),
    };
  },
});

/** One page of recommended counsellors; "next_page_token" asks for the next. */
export interface ListenerModel {
  readonly hasMore: boolean;
  readonly nextPageToken: string;
  readonly list: readonly ListenerInfo[];
  readonly consultCategories: readonly ConsultCategoriesData[];
}

export const ListenerModel = Object.freeze({
  /**
   * Reads a page. Without "has_more" or "next_page_token" the page does not
   * read (ModelReadError); an entry of the lists that does not read is left
   * out and told to `onSkip`, the rest of the page stays.
   */
  fromJson(json: unknown, onSkip: SkipReport = ignoreSkip): ListenerModel {
    if (!isRecord(json)) throw new ModelReadError('expected object', 'ListenerModel');
    requireKeys(json, '', { has_more: 'boolean', next_page_token: 'string' });
    const list = json.list;
    if (list !== undefined && list !== null && !Array.isArray(list)) {
      throw new ModelReadError('expected array', 'list');
    }
    return {
      hasMore: json.has_more as boolean,
      nextPageToken: json.next_page_token as string,
      list: readEntries(list, 'list', ListenerInfo.readAt, onSkip),
      consultCategories: readEntries(
        json.consult_categories,
        'consult_categories',
        (entry, path) => ConsultCategoriesData.readAt(entry, path, onSkip),
        onSkip,
      ),
    };
  },
  toJson(v: ListenerModel): JsonObject {
    return {
      has_more: v.hasMore,
      next_page_token: v.nextPageToken,
      list: v.list.map(ListenerInfo.toJson),
    };
  },
});
