/*
 * Draws the course screen and ties its life to one road, which holds the player and the
 * controller. Mounting builds the road from the route's argument, readies it and registers the
 * back handling; taking the page down undoes both. The page re-renders from the controller's
 * state, and taps go back as calls to the controller or the road. In landscape it draws the player
 * area alone, otherwise the player sits above the header, tabs, chapter list and bars.
 */
import { useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute } from '../../framework/route-context';
import { CourseDetailTab } from '../../models/enums';
import { BottomBar, NavBar } from './course-bars';
import { readCourseDetailArg } from './course-detail-arg-reader';
import type { CourseDetailLogic } from './course-detail-logic';
import { CourseDetailRoad } from './course-detail-road';
import { realYuanText } from './course-price';
import { PriceText } from './price-text';
import { ChapterItem, DetailImageItem, PartHeader, VideoLoading } from './course-rows';
import { COURSE_SHARE_ROUTE, coursesDeps, type CoursesDeps } from './courses-deps';
import { PayBottomSheet } from './pay-bottom-sheet';
import { isLandscapeScreen } from './player/orientation-util';
import { PlayerView } from './player/player-content';
import { useLandscape } from './player/use-landscape';
import styles from './course-detail.module.css';
import { useControllerState } from '../../framework/use-controller';
import { useOwnedValue } from '../../framework/use-owned-value';

/**
 * Typed by the tab names, so a new tab without a label fails to compile.
 */
const TAB_TEXT: Record<CourseDetailTab['name'], string> = { introduce: '介绍', chapter: '目录' };

const ShareIcon = () => (
  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M14 4l7 7-7 7v-4c-6 0-9 2-11 6 1-6 4-11 11-12z"
      fill="none"
      stroke="#222"
      strokeWidth="1.8"
    />
  </svg>
);

function useLogic(logic: CourseDetailLogic) {
  return useControllerState(logic);
}

/** "/course_detail": the player over the course's header, chapters and details; landscape shows the player alone. */
export function CourseDetailPage({ deps: makeDeps = coursesDeps }: { deps?: () => CoursesDeps }) {
  const route = useRoute();
  // makeDeps is passed as the initializer, not called here, so the first result is kept and a
  // re-render does not hand the road new dependencies.
  const [deps] = useState(makeDeps);
  // A page put back after a take-down gets a fresh road: closing one ends its player.
  const road = useOwnedValue(
    () => {
      // The explicit type is needed because openSheet refers to made inside its own initializer.
      // Reading made.logic works there, as the sheet opens only after the constructor has
      // returned.
      const made: CourseDetailRoad = new CourseDetailRoad(
        readCourseDetailArg(route.settings.arguments['arg']),
        deps,
        {
          isLandscape: isLandscapeScreen,
          // The returned promise must last until the popup closes: the road keeps
          // isBuySheetShowing set while it waits, which stops a second tap from stacking another
          // sheet.
          openSheet: (productData, source, chapter) =>
            appNavigator
              .showPopup<void>(
                (close) => (
                  <PayBottomSheet
                    productData={productData}
                    source={source}
                    chapter={chapter}
                    detail={made.logic}
                    deps={deps}
                    close={() => close()}
                  />
                ),
                { name: '/course_pay_sheet', placement: 'bottom', barrierDismissible: true },
              )
              .then(() => {}),
        },
      );
      return made;
    },
    (r) => r.isClosed,
    (r) => {
      r.ready();
      // The system back never pops this screen by itself.
      const removeBack = appNavigator.addBackInterceptor(() => {
        // With another route on top, back is left to that route instead of turning this screen or
        // asking to unlock it.
        if (appNavigator.current?.id !== route.id) return false;
        return r.handleBack();
      });
      return () => {
        // The interceptor goes first, so back can no longer reach a road that is closed.
        removeBack();
        r.close();
      };
    },
  );
  const logic = road.logic;
  const state = useLogic(logic);
  const fullScreen = useLandscape();

  const info = state.detailData.courseInfo;
  // A function, so the chapter and its paid status are read at the click and not at the last
  // render.
  const chapterMap = () => logic.trackingChapterInfo();
  // A 16:9 box across the full width in portrait: 400px wide gives 225px high.
  const playerHeight = fullScreen ? '100%' : 'calc(100vw * 9 / 16)';

  // Course id 0 draws nothing here. An official-type course shows its cover instead of a player;
  // for the rest PlayerView is taken out while a chapter loads and put back when videoLoading
  // drops to false.
  const playerArea =
    info.courseId === 0 ? null : logic.isOfficialType ? (
      <div className={styles.player} style={{ height: playerHeight }}>
        <img className={styles.cover} src={info.courseImg} alt="" />
      </div>
    ) : (
      <div className={styles.player} style={{ height: playerHeight }} data-testid="course-player">
        {state.videoLoading ? <VideoLoading /> : <PlayerView player={road.player} />}
      </div>
    );

  // Returns only after the hooks above have run, since both layouts must call the same hooks. The
  // road lives outside this choice, so turning the device keeps the same player.
  if (fullScreen) {
    return (
      <div className={styles.page} data-testid="course-detail" data-full-screen="true">
        <div className={styles.full}>{playerArea}</div>
      </div>
    );
  }

  const bought = logic.hasBuyCourse();
  const share = () => {
    void appNavigator.push(COURSE_SHARE_ROUTE, { arg: info });
    deps.tracker.click('course_detail_share_click', chapterMap());
  };
  // The original price appears only when it differs from the price. Tags and images carry their
  // index in the key because equal texts or image paths may occur twice.
  return (
    <div className={styles.page} data-testid="course-detail">
      <div className={styles.column}>
        {playerArea}
        <div className={styles.content}>
          <div className={styles.header}>
            <div className={styles.priceRow}>
              <PriceText fen={info.price} />
              {info.originalPrice !== info.price && (
                <span className={styles.original}>原价{realYuanText(info.originalPrice)}</span>
              )}
              {!logic.isOfficialType && (
                <button type="button" className={styles.share} onClick={share}>
                  <ShareIcon />
                  {deps.isCounselor() ? '推荐给来访者' : '分享给咨询师'}
                </button>
              )}
            </div>
            <div className={styles.divider} />
            <div className={styles.title}>{info.title}</div>
            <div className={styles.blurb}>{info.blurb}</div>
            <div className={styles.tags}>
              {info.tags.map((t, i) => (
                <span key={`${i}-${t}`} className={styles.tag}>
                  {t}
                </span>
              ))}
            </div>
            {!logic.isOfficialType && (
              <div className={styles.counts}>
                <div className={styles.count}>
                  <span>{info.durationText}</span>
                  <span className={styles.countLabel}>课程时长</span>
                </div>
                <div className={styles.count}>
                  <span>{info.outlineText}</span>
                  <span className={styles.countLabel}>课程章节</span>
                </div>
              </div>
            )}
            <div className={styles.tabs} role="tablist">
              {state.tabs.map((tab) => (
                <button
                  key={tab.name}
                  type="button"
                  role="tab"
                  aria-selected={tab === state.currentTab}
                  className={`${styles.tab} ${tab === state.currentTab ? styles.tabOn : ''}`}
                  onClick={() => logic.selectTab(tab)}
                >
                  {TAB_TEXT[tab.name]}
                </button>
              ))}
            </div>
          </div>
          {state.currentTab === CourseDetailTab.introduce && (
            <div className={styles.introduce}>{info.introduce}</div>
          )}
          {state.currentTab === CourseDetailTab.chapter &&
            state.detailData.partList.map((part) => {
              // Expansion is kept per part id in the controller, so it survives a switch between
              // tabs or to landscape, where these rows are not drawn.
              const expanded = logic.isPartExpanded(part.partId);
              // The highlight compares chapter ids, not objects, so it holds even when a reload
              // has brought new chapter objects. isLast here means last in its part, unlike
              // currentChapterIsLast, which looks at the whole course.
              return (
                <div key={part.partId} data-testid="course-part">
                  <PartHeader
                    title={part.title}
                    expanded={expanded}
                    onTap={() => logic.partExpandedToggle(part.partId)}
                  />
                  {expanded &&
                    part.chapterList.map((chapter, i) => (
                      <ChapterItem
                        key={chapter.chapterId}
                        chapter={chapter}
                        isCurrent={chapter.chapterId === state.currentChapter.chapterId}
                        isLast={i === part.chapterList.length - 1}
                        bought={bought}
                        onTap={() => road.tapChapter(chapter)}
                      />
                    ))}
                </div>
              );
            })}
          <div className={styles.detailsTitle}>详情</div>
          {info.contentImgs.map((url, i) => (
            <DetailImageItem key={`${i}-${url}`} url={url} />
          ))}
          <div className={styles.endSpace} />
        </div>
      </div>
      <NavBar onBack={() => appNavigator.pop()} />
      <BottomBar
        logic={logic}
        onBuy={() => void road.showBuySheet(logic.currentChapter, 'order')}
        onAdviser={() => {
          deps.tracker.click('course_detail_guide_click', chapterMap());
          deps.toKefu();
        }}
      />
      <div className={styles.safeStrip} />
    </div>
  );
}
