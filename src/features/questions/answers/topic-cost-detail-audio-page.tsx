import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useEffect } from 'react';
import { appNavigator } from '../../../framework/navigator';
import type { NavigatorApi } from '../../../framework/navigator-api';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import idleVoice from '../../../ui/audio/assets/app/im/im_icon_voice_left3.svg';
import { useLocalController } from '../../../framework/use-local-controller';
import { QaaPayBottomBar, useRewindOnBackground } from '../../../ui/qaa';
import { UserTagContentWidget } from '../../../ui/user-tags';
import closeIcon from '../assets/app/im/im_icon_close.svg';
import chatFree from './assets/app/wenda/wenda_btn_chat_free.svg';
import arrow from './assets/app/wenda/topic_audio_icon_arrow.svg';
import again from './assets/app/wenda/topic_audio_icon_shauxin.svg';
import playingVoice from './assets/app/home/play_voice_receive.svg';
import { answersDeps, type AnswersDeps } from './answers-deps';
import {
  TopicCostDetailAudioController,
  type TopicCostDetailAudioState,
} from './topic-cost-detail-audio-controller';
import styles from './answers.module.css';

export interface TopicCostDetailAudioPageProps {
  readonly answerId: string;
  readonly close: () => void;
  /** Set once the sheet's route is on the stack. */
  readonly route: { id?: number };
  readonly deps?: AnswersDeps;
  readonly navigator?: NavigatorApi;
}

function PlayState({ state }: { state: TopicCostDetailAudioState }) {
  if (state.downloading || state.playerState === 'initialized' || state.playerState === 'stopped')
    return <SpinLoading style={{ '--size': '16px' }} />;
  if (state.playerState === 'playing') return <span className={styles.playHint}>点击停止</span>;
  if (state.playerState === 'paused')
    return (
      <span className={styles.playHint}>
        <img src={again} alt="" className={styles.againIcon} />
        再次播放
      </span>
    );
  return <SpinLoading style={{ '--size': '16px' }} />;
}

/** The answer listening sheet "本回复由以下咨询师提供". */
export function TopicCostDetailAudioPage(props: TopicCostDetailAudioPageProps) {
  const deps = props.deps ?? answersDeps();
  const navigator = props.navigator ?? appNavigator;
  const controller = useLocalController(
    () => new TopicCostDetailAudioController(deps, props.answerId, navigator),
  );
  useEffect(() => {
    controller.routeId = props.route.id;
  });
  useRewindOnBackground(() => ({
    isPlaying: () => controller.isPlaying,
    seekTo: () => {},
    pause: () => controller.stop(),
  }));
  const state = controller.state;
  const info = state.info?.answerInfo;
  const viewerUid = deps.user.uid();
  const isCounselor = deps.user.isCounselor();

  const openProfile = () => {
    if (info) deps.openProfile(String(info.counselor), !isCounselor);
  };
  const freeChat = () => {
    if (!info) return;
    deps.push('/RQChatDetailPage', {
      sessionId: String(info.counselor),
      sessionType: 'p2p',
      topicChatDataTransmission: {
        content: info.questionContent,
        isPaidQuestion: true,
        topicId: info.questionId,
      },
    });
    deps.tracker.click('qaa_play_detail_chat_click', { peer_id: String(info.counselor) });
  };

  let body;
  if (state.failed === 'info' || (state.failed === 'download' && !info)) {
    body = (
      <div className={styles.sheetFailure}>
        <span>加载失败，请重试</span>
        <button type="button" onClick={() => controller.retry()}>
          重试
        </button>
      </div>
    );
  } else if (!info) {
    body = (
      <div className={styles.sheetSpinner} data-testid="audio-sheet-loading">
        <SpinLoading />
      </div>
    );
  } else {
    const playing = state.playerState === 'playing';
    body = (
      <div className={styles.sheetScroll}>
        <div className={styles.counselorCard}>
          <img
            className={styles.counselorAvatar}
            src={info.avatar || undefined}
            alt=""
            data-testid="audio-sheet-avatar"
            onClick={openProfile}
          />
          <div className={styles.counselorText}>
            <span className={styles.counselorName} onClick={openProfile}>
              {info.nickname}
            </span>
            <span className={styles.counselorAptitude}>{info.aptitude}</span>
          </div>
          {viewerUid !== info.counselor && !isCounselor && (
            <button type="button" className={styles.freeChat} onClick={freeChat}>
              <img src={chatFree} alt="免费聊" />
            </button>
          )}
        </div>
        <img className={styles.pointer} src={arrow} alt="" />
        <button
          type="button"
          className={styles.playBar}
          data-testid="audio-play-bar"
          onClick={() => void controller.playAction()}
        >
          <span className={styles.playLeft}>
            <img src={playing ? playingVoice : idleVoice} alt="" className={styles.playIcon} />
            <span data-testid="audio-seconds">
              {playing ? `${state.shownSeconds}″` : String(state.totalSeconds)}
            </span>
          </span>
          <span className={styles.playRight}>
            {state.failed === 'download' ? (
              <span
                className={styles.playHint}
                onClick={(e) => {
                  e.stopPropagation();
                  controller.retry();
                }}
              >
                下载失败，点击重试
              </span>
            ) : (
              <PlayState state={state} />
            )}
          </span>
        </button>
        <div className={styles.intro}>
          <UserTagContentWidget user={{ introduce: state.info?.introduce ?? '' }} />
        </div>
      </div>
    );
  }

  return (
    <div className={styles.audioSheet} data-testid="answer-audio-sheet">
      <div className={styles.sheetHeader}>
        <span className={styles.sheetTitle}>本回复由以下咨询师提供</span>
        <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={props.close}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      {body}
      {info && !isCounselor && (
        <QaaPayBottomBar
          products={state.info?.productList ?? []}
          counselorUid={info.counselor}
          hasVoiceTips={state.freeVoiceTag}
          viewerIsCounselor={isCounselor}
          deps={{ close: props.close, chat: GotoUtil }}
        />
      )}
    </div>
  );
}

export const TopicCostDetailAudioPageManager = {
  show(answerId: string, deps?: AnswersDeps): void {
    const route: { id?: number } = {};
    void appNavigator.showPopup(
      (close) => (
        <TopicCostDetailAudioPage
          answerId={answerId}
          close={() => close()}
          route={route}
          deps={deps}
        />
      ),
      {
        name: 'TopicCostDetaileAudioPage',
        placement: 'bottom',
        barrierColor: 'rgba(0, 0, 0, 0.3)',
      },
    );
    // The popup is on top once showPopup returns.
    route.id = appNavigator.current?.id;
  },
};
