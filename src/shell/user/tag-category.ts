/*
 * Reads tag categories through the strict field readers and writes them back under the keys they
 * came from.
 */
import type { JsonObject } from '../../models/model';
import { JsonFields } from './json-fields';

export class Tag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Tag {
    return Tag.read(JsonFields.of(json, 'Tag'));
  }

  static read(f: JsonFields): Tag {
    // No defaults here: a tag lacking its id or name throws, and the category around it fails too.
    return new Tag(f.int('id'), f.text('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** The profile's tags of one category. */
export class TagCategory {
  constructor(
    readonly categoryName: string,
    readonly tags: readonly Tag[] = [],
  ) {}

  static fromJson(json: unknown): TagCategory {
    return TagCategory.read(JsonFields.of(json, 'TagCategory'));
  }

  static read(f: JsonFields): TagCategory {
    // An absent list becomes []. `Tag.read` can be passed unbound because it names its class
    // instead of using `this`.
    return new TagCategory(f.text('category_name'), f.objectList('tags', Tag.read) ?? []);
  }

  toJson(): JsonObject {
    return { category_name: this.categoryName, tags: this.tags.map((t) => t.toJson()) };
  }
}
