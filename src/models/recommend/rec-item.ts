import { ServiceStatus, WorkStatus } from '../enums';
import { defineModel, enumOf, list, nested, text, type ModelType } from '../model';
import { AudioInfo } from '../user/audio-info';
import { CounselorTag } from '../user/counselor-tag';
import { ManualSelectReviewItem } from '../user/manual-select-review-item';
import { ServiceQuality } from '../user/service-quality';
import { UserProfile } from '../user/user-profile';
import { RecCost } from './rec-cost';
import { StatusTag } from './status-tag';

/** A highlighted stretch of a text: `start` inclusive, `end` exclusive (UTF-16 indexes). */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Where the words occur in the text: each word's occurrences without overlap
 * among themselves, then all ranges sorted by start and merged where they
 * overlap or touch.
 */
export function highlightRanges(source: string, words: readonly string[]): readonly TextRange[] {
  const found: TextRange[] = [];
  for (const word of words) {
    if (word === '') continue;
    let at = source.indexOf(word);
    while (at >= 0) {
      found.push({ start: at, end: at + word.length });
      at = source.indexOf(word, at + word.length);
    }
  }
  return mergeBlocks(found);
}

/** The ranges sorted by start, with those that overlap or touch joined. */
export function mergeBlocks(ranges: readonly TextRange[]): TextRange[] {
  const sorted = [...ranges].sort((a, b) => a.start - b.start);
  const merged: { start: number; end: number }[] = [];
  for (const r of sorted) {
    const last = merged[merged.length - 1];
    if (last && r.start <= last.end) last.end = Math.max(last.end, r.end);
    else merged.push({ start: r.start, end: r.end });
  }
  return merged;
}

/** One counsellor card of the search preview and results. */
export const RecItem = defineModel(
  'RecItem',
  {
    user_profile: nested(UserProfile),
    introduce: text(),
    aptitude: text(),
    remark: text(),
    cost: nested(RecCost),
    tags: list(text()),
    status_tag: nested(StatusTag),
    counselor_tag: nested(CounselorTag),
    service_quality: list(nested(ServiceQuality)),
    review_list: list(nested(ManualSelectReviewItem)),
    rec_token: text(),
    accuracy: text(),
    work_status: enumOf(WorkStatus),
    service_status: enumOf(ServiceStatus),
    audio_info: nested(AudioInfo),
    match_words: list(text()),
  },
  {
    /** The viewer's remark name, else the counsellor's nickname. */
    get displayName(): string {
      return this.remark !== '' ? this.remark : this.userProfile.nickname;
    },
    /** The stretches of the qualification line that match the search words. */
    get aptitudeHighlights(): readonly TextRange[] {
      return highlightRanges(this.aptitude, this.matchWords);
    },
  },
);
export type RecItem = ModelType<typeof RecItem>;
