import { JsonFields } from './json-fields';

/** A counsellor's badge image address on the home feed. */
export class CounselorTag {
  constructor(readonly homeTag = '') {}

  static fromJson(json: unknown): CounselorTag {
    return CounselorTag.read(JsonFields.of(json, 'CounselorTag'));
  }

  static read(f: JsonFields): CounselorTag {
    // The other badges are checked so a malformed answer is caught, but not kept.
    f.text('personal_tag', '');
    f.text('chat_tag', '');
    f.text('home_new_tag', '');
    return new CounselorTag(f.text('home_tag', ''));
  }
}
