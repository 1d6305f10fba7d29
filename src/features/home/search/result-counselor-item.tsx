/*
 * Draws one counsellor card for the search results page and turns taps into navigation plus a
 * click record. Texts pass through a splitter that yields marked and plain runs, and a small
 * component renders these as elements. The introduction is first shortened and then marked. One
 * flag tells matches from further recommendations, and it decides both the recorded type and
 * whether the introduction is marked.
 */
import type { MouseEvent } from 'react';
import { MaritalType } from '../../../models/enums';
import type { RecItem } from '../../../models/recommend/rec-item';
import { ImageView } from '../../../ui/controls/image-view';
import { RqCustomVerticalDivider } from '../../../ui/theme/dividers';
import { StringUtils } from '../../../ui/utils/string-utils';
import chatButton from '../assets/app/home/home_btn_chat1.svg';
import { buildBlockSpanList, cutCharacters } from './high-block';
import {
  searchCardActions,
  searchTracker,
  type SearchCardActions,
  type SearchTracker,
} from './search-deps';
import { PriceServiceLine, StatusPill, trackCardClick } from './search-card-parts';
import styles from './search-cards.module.css';

const maritalTexts = new Map<MaritalType, string>([
  [MaritalType.notMarried, '未婚'],
  [MaritalType.married, '已婚'],
  [MaritalType.marriedAndParent, '已婚有娃'],
  [MaritalType.secrecy, '保密'],
]);

export interface ResultCounselorItemProps {
  readonly item: RecItem;
  /** A match of the searched text; false for a further recommendation. */
  readonly isSearchResult: boolean;
  readonly actions?: SearchCardActions;
  readonly tracker?: SearchTracker;
}

/** The text with the counsellor's match words marked. */
function Marked({ text, words }: { text: string; words: readonly string[] }) {
  // The runs keep the text's order and together give the whole text, so nothing is lost between
  // elements. They hold no state of their own, which makes the index a sufficient key.
  return (
    <>
      {buildBlockSpanList(text, words).map((run, i) =>
        run.marked ? (
          <mark key={i} className={styles.marked}>
            {run.text}
          </mark>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </>
  );
}

/**
 * A counsellor of the search results or of the further recommendations,
 * with the searched words marked. A tap opens the chat, the avatar the
 * counsellor's page.
 */
export function ResultCounselorItem({
  item,
  isSearchResult,
  actions = searchCardActions,
  tracker = searchTracker,
}: ResultCounselorItemProps) {
  const uid = item.userProfile.uid;
  // Used for the click records alone. The aptitude line is marked for both kinds of card; the
  // introduction is marked for a search match and plain otherwise.
  const type = isSearchResult ? 'search' : 'recommend';
  // A type missing from the map becomes an empty text, and the user line then leaves out the
  // divider together with the text.
  const marital = maritalTexts.get(item.userProfile.maritalType) ?? '';
  // Line breaks are replaced before the cut, so the 150 characters are counted on the text as
  // displayed. Marking runs later on the shortened text: a match word that straddles the limit is
  // no longer whole and stays plain.
  const introduce = cutCharacters(StringUtils.replaceLineBreak(item.introduce));
  const onAvatar = (e: MouseEvent) => {
    // Keeps the tap from reaching the card around the avatar, whose handler would open the chat as
    // well and record a second click.
    e.stopPropagation();
    actions.openProfile(uid);
    trackCardClick(tracker, { area: 'profile', location: 'result', type, uid });
  };
  return (
    <div
      className={styles.resultCard}
      role="button"
      data-testid="result-counselor-item"
      data-uid={uid}
      onClick={() => {
        actions.openChat(uid);
        trackCardClick(tracker, { area: 'chat', location: 'result', type, uid });
      }}
    >
      <div className={styles.resultAvatar} data-testid="card-avatar" onClick={onAvatar}>
        <ImageView url={item.userProfile.avatar} size={78} fit="cover" borderRadius={5} />
      </div>
      <div className={styles.resultColumn}>
        <div className={styles.resultNameLine}>
          <span className={styles.name}>{item.displayName}</span>
          <StatusPill tag={item.statusTag} />
          <img className={styles.chatButton} src={chatButton} alt="" />
        </div>
        <div className={styles.userLine} data-testid="user-line">
          <span className={styles.ellipsis}>
            <Marked text={item.aptitude} words={item.matchWords} />
          </span>
          {marital !== '' && (
            <>
              <span className={styles.divider}>
                <RqCustomVerticalDivider height={9} />
              </span>
              <span>{marital}</span>
            </>
          )}
        </div>
        <PriceServiceLine item={item} large />
        <div className={styles.introduce} data-testid="introduce">
          {isSearchResult ? <Marked text={introduce} words={item.matchWords} /> : introduce}
        </div>
      </div>
    </div>
  );
}
