import { memo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { CircleAudioPlayerSource } from '../../../models/enums';
import type { FilterConditionSelectModel } from '../../../models/home/filter-condition-select-model';
import type { ListenerInfo } from '../../../models/home/listener-info';
import type { StatusTag } from '../../../models/recommend/status-tag';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { RouteManager } from '../../../shell/navigation/route-manager';
import { userRouter } from '../../../shell/routers/user-router';
import { CircleAudioPlayerWidget } from '../../../ui/audio/circle-audio-player-widget';
import { cssUrl } from '../../../ui/render/css-url';
import { argb, colorToCss } from '../../../ui/theme/color';
import { HOME_SOURCE, homeTracker, type HomeTracker } from '../home-deps';
import styles from './home-list-item-widget.module.css';

export const ALL_COMMENT_ROUTE = '/rq_all_comment';

/** Where the card's taps lead. */
export interface CardActions {
  openChat(uid: number): void;
  openPersonalPage(uid: number): void;
  openAllComments(uid: number): void;
}

export const cardActions: CardActions = {
  openChat: (uid) => void GotoUtil.gotoChatDetailPage(String(uid)),
  openPersonalPage: (uid) => userRouter.toCounselorPersonalPage(uid, { showBottom: true }),
  openAllComments: (uid) =>
    RouteManager.getInstance().toPage(ALL_COMMENT_ROUTE, { args: { uid: String(uid) } }),
};

export interface HomeListItemWidgetProps {
  readonly listenerInfo: ListenerInfo;
  readonly isFirst: boolean;
  /** "homepage" in the home feed; the counsellor list page's category or tag name there. */
  readonly source: string;
  /** The home's controller; only its filter choice is read, for the records of the home feed. */
  readonly homeLogic: {
    readonly state: { readonly selectModel: FilterConditionSelectModel };
  } | null;
  readonly actions?: CardActions;
  readonly tracker?: HomeTracker;
}

// A colour text that is not "#RRGGBB" gives no colour: the default then applies.
const cssColor = (value: number | null): string | undefined =>
  value === null ? undefined : colorToCss(argb(value));

/**
 * One recommended counsellor: tap for the chat, the avatar for the profile, the reviews for all
 * reviews. Cards are immutable records: a card redraws only when it is handed another.
 */
export const HomeListItemWidget = memo(function HomeListItemWidget({
  listenerInfo: info,
  isFirst,
  source,
  homeLogic,
  actions = cardActions,
  tracker = homeTracker,
}: HomeListItemWidgetProps) {
  const uid = info.uid;
  const addClickLookUp = (area: string) => {
    const record: Record<string, unknown> = {
      peer_id: uid,
      area,
      source,
      token: info.recToken,
    };
    if (source === HOME_SOURCE && homeLogic) {
      const select = homeLogic.state.selectModel;
      record.category_condition_id = select.sortConditionId;
      record.select_filters = select.selectFiltersJson;
    }
    tracker.click('homepage_ltsn_click', record);
  };
  const only = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  const joined = isFirst && source === HOME_SOURCE;
  const special = info.hasSpecialPrice;
  return (
    <div
      className={`${styles.card} ${joined ? styles.joined : ''}`}
      role="button"
      data-testid="home-list-item"
      data-uid={uid}
      onClick={() => {
        addClickLookUp('msg');
        actions.openChat(uid);
      }}
    >
      {special && <div className={styles.specialBg} data-testid="special-price-bg" />}
      {special && <span className={styles.specialIcon} role="img" aria-label="特惠" />}
      <div className={styles.row}>
        {avatarColumn(
          info,
          only(() => {
            addClickLookUp('photo');
            actions.openPersonalPage(uid);
          }),
        )}
        <div className={styles.body}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{info.displayName}</span>
            {info.playUrl !== '' && (
              <div className={styles.voice} onClick={(e) => e.stopPropagation()}>
                <CircleAudioPlayerWidget
                  key={String(uid)}
                  source={CircleAudioPlayerSource.homeList}
                  duration={info.audioInfo.audioDuration}
                  audioUrl={info.audioInfo.audioUrl}
                  audioId={String(uid)}
                  extra={{ peer_id: uid }}
                  listenBlocked={false}
                />
              </div>
            )}
          </div>
          <div className={styles.userLine}>
            <span className={styles.ellipsis}>{info.aptitude}</span>
            {info.maritalText !== '' && (
              <>
                <span className={styles.divider} role="separator" />
                <span>{info.maritalText}</span>
              </>
            )}
          </div>
          <div className={styles.serviceLine} data-testid="service-line">
            {info.serviceQuality.map((q, i) => (
              <span key={i} className={styles.quality}>
                <b>{q.text + q.unit}</b>
                {q.description}
              </span>
            ))}
          </div>
          {info.tags.length > 0 && (
            <div className={styles.tags}>
              {info.tags.map((tag, i) => (
                <span key={i} className={styles.tag}>
                  {tag}
                </span>
              ))}
            </div>
          )}
          {info.showsReview && info.reviewInfo && (
            <div
              className={styles.review}
              role="button"
              data-testid="review-box"
              onClick={only(() => {
                actions.openAllComments(uid);
                addClickLookUp('commen');
              })}
            >
              <span className={styles.reviewBadge} role="img" aria-label="用户评价" />
              <span
                className={styles.reviewCount}
              >{` (共计${info.reviewInfo.reviewCount}条) `}</span>
              {`“${info.reviewInfo.content}”`}
            </div>
          )}
          {priceRow(info)}
        </div>
      </div>
    </div>
  );
});

// The card's parts are plain functions of the record, not components of their own: a card is
// built as the feed scrolls, and each component more is work for every card.

function avatarColumn(info: ListenerInfo, onTap: (e: MouseEvent) => void): ReactNode {
  const tag = info.hasStatusTag ? info.statusTag : null;
  const avatar = info.userProfile.avatar;
  return (
    <div className={tag ? styles.avatarTall : styles.avatar}>
      {tag && statusLabel(tag)}
      <div
        className={styles.picture}
        role="button"
        aria-label={`${info.displayName}的主页`}
        data-testid="card-avatar"
        onClick={onTap}
      >
        {/* The picture is a background over the box's grey. A picture element of a card built
            as the feed scrolls loads after the card's first paint and paints the card again in
            the next frame, even when its address was loaded before; a loaded background is
            drawn in the first. Set on the element, as no style sheet changes for a new address
            while the feed scrolls. One that is loading or failed leaves the grey. */}
        {avatar !== '' && (
          <span className={styles.avatarPicture} style={{ backgroundImage: cssUrl(avatar) }} />
        )}
      </div>
    </div>
  );
}

function statusLabel(tag: StatusTag): ReactNode {
  const style: CSSProperties = {
    background: cssColor(tag.bgColorValue),
    color: cssColor(tag.textColorValue),
  };
  return (
    <div className={styles.status} style={style} data-testid="status-tag">
      {tag.text}
    </div>
  );
}

function priceRow(info: ListenerInfo): ReactNode {
  const cost = info.cost;
  return (
    <div className={styles.priceRow}>
      {cost ? (
        <div className={styles.priceColumn}>
          <div className={styles.priceLine}>
            {cost.discountTag.text !== '' && (
              <span className={styles.discount}>{cost.discountTag.text}</span>
            )}
            <span className={styles.current} data-testid="current-price">
              {cost.currentPrice}
            </span>
            {cost.showsOriginalPrice && (
              <span className={styles.original} data-testid="original-price">
                {cost.originalPrice}
              </span>
            )}
          </div>
          {specialPriceLine(info)}
        </div>
      ) : (
        <div className={styles.priceColumn} />
      )}
      <span className={styles.consult} role="img" aria-label="咨询" />
    </div>
  );
}

function specialPriceLine(info: ListenerInfo): ReactNode {
  const special = info.cost?.specialPriceInfo;
  if (!special) return null;
  if (special.purchaseSpecialText !== '') {
    return <div className={styles.purchaseSpecial}>{special.purchaseSpecialText}</div>;
  }
  if (special.specialPriceText === '') return null;
  return (
    <div className={styles.specialLine} data-testid="special-price-line">
      <span className={styles.specialText}>{special.specialPriceText}</span>
      <span className={styles.expireText}>{special.specialPriceExpireText}</span>
    </div>
  );
}
