/*
 * Draws the top of the profile from the logic's state: a photo carousel, an optional voice player
 * and a card with name, status and prices. `PhotoCarousel` owns the current index and reports it
 * through `setPage`; React only turns that page into a shift of the track. Touches pause the
 * carousel, may move it by one photo, and let it go again. Status colours are checked before use,
 * because they arrive as plain text.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { CircleAudioPlayerSource } from '../../../models/enums';
import type { StatusTag } from '../../../models/recommend/status-tag';
import { CircleAudioPlayerWidget } from '../../../ui/audio/circle-audio-player-widget';
import { colorToCss, hexToColor } from '../../../ui/theme/color';
import type { ProfileActions } from '../profiles-deps';
import type { PersonalHomeLogic } from './personal-home-logic';
import { PhotoCarousel } from './photo-carousel';
import styles from './header.module.css';

const FALLBACK_TEXT = '#333333';
const FALLBACK_BG = '#F1F1FD';
/**
 * Six or eight hex digits with an optional "#". The three-digit CSS shorthand does not match, so
 * "#FFF" gets the fallback.
 */
const HEX = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/**
 * A finger must travel more than this: a move of exactly 40 px changes nothing.
 */
const SWIPE_PX = 40;

/** A chip colour as CSS; text that is not hex gets the fallback. */
export function chipColor(text: string, fallback: string): string {
  // The test comes first, so `hexToColor` is only handed text of the accepted form.
  return HEX.test(text) ? colorToCss(hexToColor(text)) : fallback;
}

/**
 * An empty text draws no chip at all, whatever its colours. With "#FFFFFF" as text colour and
 * "red" as background, both fallbacks are used, since white alone could vanish on the pale
 * default.
 */
export function StatusChip({ tag }: { tag: StatusTag }) {
  if (tag.text === '') return null;
  // Either colour unreadable: the pair falls back together so the text stays legible.
  const readable = HEX.test(tag.textColor) && HEX.test(tag.bgColor);
  return (
    <span
      className={styles.chip}
      data-testid="status-chip"
      style={{
        color: readable ? chipColor(tag.textColor, FALLBACK_TEXT) : FALLBACK_TEXT,
        background: readable ? chipColor(tag.bgColor, FALLBACK_BG) : FALLBACK_BG,
      }}
    >
      {tag.text}
    </span>
  );
}

/**
 * The same URL is drawn twice, with the shade between the two copies, so both images change
 * together.
 */
function PhotoItem({ url }: { url: string }) {
  return (
    <div className={styles.photo}>
      <img className={styles.photoBlur} src={url} alt="" />
      <div className={styles.photoShade} />
      <img className={styles.photoFit} src={url} alt="" />
    </div>
  );
}

function Carousel({ logic, actions }: { logic: PersonalHomeLogic; actions: ProfileActions }) {
  const photos = logic.state.photoUrls;
  const [page, setPage] = useState(0);
  // The initializer runs once per mount, so one carousel object lives through all renders. It sees
  // only the first photo count; the effect below passes on later ones.
  const [carousel] = useState(() => new PhotoCarousel(photos.length, setPage));
  const touchX = useRef<number | undefined>(undefined);
  // Declared before the starting effect, so on mount the count is set before `start` runs. Later
  // it runs again only when the number of photos changes.
  useEffect(() => {
    carousel.setCount(photos.length);
  }, [carousel, photos.length]);
  // Kept apart from the count, so a new number of photos does not dispose and restart the
  // carousel; unmounting disposes it.
  useEffect(() => {
    carousel.start();
    return () => carousel.dispose();
  }, [carousel]);

  // Remembers where the finger landed and holds the carousel until the touch ends or is cancelled.
  const onTouchStart = (e: TouchEvent) => {
    touchX.current = e.touches[0]?.clientX;
    carousel.hold();
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchX.current;
    const end = e.changedTouches[0]?.clientX;
    // Cleared before the distance is judged, so a start point serves one gesture only.
    touchX.current = undefined;
    // From 200 to 150 the finger moved 50 px leftwards, so the index goes up by one; from 150 to
    // 200 it goes down by one.
    if (start !== undefined && end !== undefined && Math.abs(end - start) > SWIPE_PX) {
      carousel.goTo(carousel.index + (end < start ? 1 : -1));
    }
    // Runs for short touches too, since each `hold` needs its release or the carousel would stay
    // held.
    carousel.release();
  };

  return (
    <div
      className={styles.carousel}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => carousel.release()}
      data-testid="photo-carousel"
    >
      <div className={styles.track} style={{ transform: `translateX(${-page * 100}%)` }}>
        {photos.map((url, i) => (
          <div
            key={i}
            className={styles.slide}
            onClick={() => actions.showPictures(i, photos, logic.counselorUid)}
          >
            <PhotoItem url={url} />
          </div>
        ))}
      </div>
      {photos.length >= 2 ? (
        <span
          className={styles.counter}
          data-testid="photo-counter"
        >{`${page + 1}/${photos.length}`}</span>
      ) : null}
    </div>
  );
}

/** The collapsing header: photos, voice introduction, and the info card with prices. */
export function Header({ logic, actions }: { logic: PersonalHomeLogic; actions: ProfileActions }) {
  const { userInfo } = logic.state;
  const uid = logic.counselorUid;
  const audio = userInfo.audioInfo;
  const cost = userInfo.cost;
  // Empty text means there is nothing to show: the discount, the special price and the voice
  // player are each left out then. The original price appears only when it differs from the
  // current one.
  const discount = cost.discountTag.text;
  const special = cost.specialPriceInfo.purchaseSpecialText;
  return (
    <div className={styles.header} data-testid="profile-header">
      <div className={styles.photoArea}>
        <Carousel logic={logic} actions={actions} />
        {audio.audioUrl !== '' ? (
          <div className={styles.voice}>
            <CircleAudioPlayerWidget
              key={uid}
              source={CircleAudioPlayerSource.user}
              duration={audio.audioDuration}
              audioUrl={audio.audioUrl}
              audioId={`user_detail_player_${uid}`}
              extra={{ peer_id: uid }}
              listenBlocked={false}
            />
          </div>
        ) : null}
      </div>
      <div className={styles.infoCard}>
        <div className={styles.infoLeft}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{userInfo.userProfile.nickname}</span>
            <StatusChip tag={userInfo.statusTag} />
          </div>
          <div className={styles.aptitude}>{userInfo.aptitude}</div>
          <div className={styles.uid}>{`ID:${uid}`}</div>
        </div>
        <div className={styles.infoRight}>
          <div className={styles.priceRow}>
            {discount !== '' ? <span className={styles.discount}>{discount}</span> : null}
            <span className={styles.price} data-testid="current-price">
              {cost.currentPrice}
            </span>
          </div>
          {special !== '' ? <div className={styles.special}>{special}</div> : null}
          {cost.originalPrice !== cost.currentPrice ? (
            <div className={styles.original}>{cost.originalPrice}</div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
