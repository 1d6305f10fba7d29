/*
 * Renders the cards of the counsellor profile from the data passed in as props. Nothing is fetched
 * here; the only state is whether a card is expanded, plus the line count of the introduction.
 * Long content starts folded, and opening it reports a click through `actions`, while folding it
 * again reports nothing. Several cards take an `anchor` ref, which the page uses to measure and
 * scroll to sections.
 */
import { useState, type Ref } from 'react';
import type { OrderCommentModel } from '../../../models/finance/order-comment-model';
import type { UserInfoData } from '../../../models/payload/user/user-info-data';
import { TextUtil } from '../../../ui/render/text-util';
import { CommentScoreLines } from '../../../ui/profile-views/comment-score-lines';
import { scoreText } from '../../../ui/profile-views/score-text';
import { screenWidth } from '../../../ui/size/screen';
import type { ProfileActions } from '../profiles-deps';
import { categoryNamed, groupSpecialtyTags } from './specialty-groups';
import styles from './sections.module.css';

/**
 * Only `click` is needed here, so a caller such as a test can pass a one-function object.
 */
type Click = Pick<ProfileActions, 'click'>;

/**
 * The greatest line count shown without a toggle. The `introFolded` style does the clipping, so
 * the two have to agree.
 */
const INTRO_LINES = 5;
const FOLDED_ENTRIES = 2;

/**
 * Holds no state: the owner passes `expanded` and flips it in `onTap`. `open` is the label while
 * folded, `close` the one while expanded.
 */
function Toggle({
  expanded,
  open,
  close,
  onTap,
}: {
  expanded: boolean;
  open: string;
  close: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.toggle} onClick={onTap}>
      {expanded ? close : open}
      <span className={expanded ? styles.arrowUp : styles.arrowDown} aria-hidden />
    </button>
  );
}

/** A list shown two entries at a time until expanded; expanding records `area`. */
function useFolded<T>(all: readonly T[], area: string, actions: Click) {
  // The state belongs to the component that calls the hook, so each list folds on its own.
  const [expanded, setExpanded] = useState(false);
  // Three entries give two shown and a toggle; two or fewer are all shown and `toggle` is null.
  const shown = expanded ? all : all.slice(0, FOLDED_ENTRIES);
  const toggle =
    all.length > FOLDED_ENTRIES ? (
      <Toggle
        expanded={expanded}
        open="展开"
        close="收起"
        onTap={() => {
          setExpanded(!expanded);
          // `expanded` still has the value of the render that was tapped, so false here means this
          // tap is opening the list.
          if (!expanded) actions.click('profile_more_click', { area });
        }}
      />
    ) : null;
  return { shown, toggle };
}

/** The guarantees and service figures, then the credentials. */
export function BaseInfoView({
  info,
  anchor,
}: {
  info: UserInfoData;
  anchor?: Ref<HTMLDivElement>;
}) {
  // Without tags only the tag row is left out; the title and the service figures are rendered
  // anyway. The credentials card, by contrast, disappears when it has nothing to list.
  const tags = info.safeguardInfo.tags;
  return (
    <div ref={anchor} data-testid="base-info">
      <div className={styles.guarantee}>
        <div className={styles.guaranteeTitle}>服务保障</div>
        {tags.length > 0 ? (
          <div className={styles.guaranteeTags}>
            {tags.map((t, i) => (
              <span key={i} className={styles.guaranteeTag}>
                <span className={styles.check} aria-hidden>
                  ✓
                </span>
                {t}
              </span>
            ))}
          </div>
        ) : null}
        <div className={styles.thinDivider} />
        <div className={styles.qualities}>
          {info.serviceQuality.map((q, i) => (
            <span key={i} className={styles.quality}>
              <span className={styles.qualityText}>{q.text}</span>
              <span className={styles.qualityUnit}>{q.unit}</span>
              <span className={styles.qualityDesc}>{q.description}</span>
            </span>
          ))}
        </div>
      </div>
      {info.credentials.length > 0 ? (
        <div className={styles.card}>
          <div className={styles.cardTitle}>资质</div>
          <div className={styles.body}>{info.credentials.join('，')}</div>
        </div>
      ) : null}
    </div>
  );
}

/** "个人简介": five lines folded, with a toggle when the text is longer. */
export function CounselorIntroduce({
  text,
  actions,
  lineCount = (t) => TextUtil.calculateLineCount(screenWidth() - 60, t),
}: {
  text: string;
  actions: Click;
  /**
   * Replaceable because the default measures text against the real screen width, which a test
   * without layout cannot provide.
   */
  lineCount?: (text: string) => number;
}) {
  // Measured once, on mount: a later change of `text` or of the screen width does not count the
  // lines again. The profile page mounts this card after its load has ended, so the text is
  // already there.
  const [introduceLineCount] = useState(() => lineCount(text));
  const [expanded, setExpanded] = useState(false);
  // Strictly greater, so a text of exactly five lines is shown whole and gets no toggle.
  const foldable = introduceLineCount > INTRO_LINES;
  return (
    <div className={styles.card} data-testid="introduce">
      <div className={styles.cardTitle}>个人简介</div>
      <div className={foldable && !expanded ? styles.introFolded : styles.intro}>{text}</div>
      {foldable ? (
        <Toggle
          expanded={expanded}
          open="展开全部简介"
          close="收起全部简介"
          onTap={() => {
            setExpanded(!expanded);
            if (!expanded) actions.click('profile_more_click', { area: 'introduce' });
          }}
        />
      ) : null}
    </div>
  );
}

/** Specialty groups, audience and the training time line. */
export function CounselorSpecialty({ info, actions }: { info: UserInfoData; actions: Click }) {
  // A missing category hides the whole specialty block, and one without tags leaves just its
  // title. The audience title is rendered in either case, with an empty line under it when there
  // are no tags.
  const specialty = categoryNamed(info.tagCategory, 'specialty');
  const audience = categoryNamed(info.tagCategory, 'audience');
  const undergo = info.undergoList;
  // Called even for an empty list, since a hook may not sit behind the length check further down.
  const { shown, toggle } = useFolded(undergo, 'unrdergo', actions);
  return (
    <div className={styles.card} data-testid="specialty">
      {specialty ? (
        <>
          <div className={styles.cardTitle}>擅长方向</div>
          {specialty.tags.length > 0 ? (
            <div className={styles.groups}>
              {groupSpecialtyTags(specialty.tags).map((g) => (
                <div key={g.name} className={styles.group} data-testid="specialty-group">
                  <div className={styles.groupName}>{g.name}</div>
                  <div className={styles.body}>{g.tags.join('、')}</div>
                </div>
              ))}
            </div>
          ) : null}
        </>
      ) : null}
      <div className={styles.cardTitle}>擅长人群</div>
      <div className={styles.body}>{(audience?.tags ?? []).map((t) => t.name).join(',')}</div>
      {undergo.length > 0 ? (
        <>
          <div className={styles.cardTitle}>培训经历</div>
          <div className={styles.timeline}>
            {shown.map((u, i) => (
              <div key={i} className={styles.timelineEntry}>
                <div className={styles.timeDesc}>{u.timeDesc}</div>
                <div className={styles.body}>{u.desc}</div>
              </div>
            ))}
          </div>
          {toggle}
        </>
      ) : null}
    </div>
  );
}

/** "咨询师专栏": the counsellor's own questions and answers. */
export function CounselorQaContent({
  info,
  actions,
  anchor,
}: {
  info: UserInfoData;
  actions: Click;
  anchor?: Ref<HTMLDivElement>;
}) {
  // The entry styles below compare against `shown`, not the full list, so the last visible entry
  // gets the closing style while folded as well.
  const { shown, toggle } = useFolded(info.counselorQaList, 'qa', actions);
  return (
    <div ref={anchor} className={styles.card} data-testid="counselor-qa">
      <div className={styles.cardTitle}>咨询师专栏</div>
      {shown.map((qa, i) => (
        <div key={i} className={i < shown.length - 1 ? styles.qaEntry : styles.qaEntryLast}>
          <div className={styles.qaRow}>
            <span className={styles.qBadge}>问</span>
            <span className={styles.qText}>{qa.q}</span>
          </div>
          <div className={styles.qaRow}>
            <span className={styles.aBadge}>答</span>
            <span className={styles.body}>{qa.a}</span>
          </div>
        </div>
      ))}
      {toggle}
    </div>
  );
}

export function MottoContent({ motto }: { motto: string }) {
  // An empty motto removes the card, title included.
  if (motto === '') return null;
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>咨询师寄语</div>
      <div className={styles.body}>{motto}</div>
    </div>
  );
}

/**
 * The frozen object supplies the values and the type of the same name is their union, 0 | 1 | 2,
 * so callers can write `UserSectionHeaderType.topic` and still have plain numbers checked.
 */
export const UserSectionHeaderType = Object.freeze({ comment: 0, package: 1, topic: 2 } as const);
export type UserSectionHeaderType =
  (typeof UserSectionHeaderType)[keyof typeof UserSectionHeaderType];

/** The overall score and the three score lines of the reviews. */
export function UserCommentScoreWidget({ model }: { model: OrderCommentModel }) {
  return (
    <div className={styles.scoreBox}>
      <div className={styles.scoreTotal}>
        <span className={styles.scoreValue}>{scoreText(model.totalScore)}</span>
        <span className={styles.scoreLabel}>综合评分</span>
      </div>
      <div className={styles.scoreLines}>
        <CommentScoreLines
          professional={model.professionalScore}
          service={model.serviceScore}
          response={model.responseScore}
        />
      </div>
    </div>
  );
}

/** The top of the review or question card. */
export function CommentHeader({
  count,
  type,
  model,
  anchor,
}: {
  /**
   * Only printed in the title. The page passes the total number of reviews or questions, which can
   * be higher than the number of rows it has loaded.
   */
  count: number;
  type: UserSectionHeaderType;
  /**
   * Used for reviews only: a review header without a model shows its title but no scores, and a
   * model given with another type is ignored.
   */
  model?: OrderCommentModel;
  anchor?: Ref<HTMLDivElement>;
}) {
  // Comment and topic titles carry the count, as in 评价(12) for 12 reviews. The remaining type
  // falls through to a fixed title that leaves `count` out.
  const title =
    type === UserSectionHeaderType.comment
      ? `评价(${count})`
      : type === UserSectionHeaderType.topic
        ? `问答(${count})`
        : '套餐';
  return (
    <div ref={anchor} className={styles.sectionHeader}>
      <div className={styles.cardTitle}>{title}</div>
      {type === UserSectionHeaderType.comment && model ? (
        <UserCommentScoreWidget model={model} />
      ) : null}
    </div>
  );
}
