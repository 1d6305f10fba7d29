/*
 * Plugs the answer widgets into the question detail page as render functions for its slots. They
 * also translate props: the page's `onAnswered` becomes the panel's `reload`, and `onRecorded`
 * becomes the recorder's `onFinished`.
 */
import { setTopicCostDetailSlots } from '../topic-cost-detail-slots';
import { AudioRecordManagerPanel } from './audio-record-manager-panel';
import { AudioRecordManagerWidget } from './audio-record-manager-widget';
import { TopicCostCommentAudioItemWidget } from './topic-cost-comment-audio-item-widget';

/** Fills the detail page's answer row, lock bar and recorder. */
export function installAnswerSlots(): void {
  setTopicCostDetailSlots({
    answerRow: (props) => <TopicCostCommentAudioItemWidget {...props} />,
    // The key makes React mount a fresh panel for another question instead of reusing the old one
    // with its state.
    replyBar: (props) => (
      <AudioRecordManagerPanel
        key={`${props.questionId}`}
        config={props.detail.replyConfig}
        questionId={props.questionId}
        askerUid={props.askerUid}
        showRecorder={props.showRecorder}
        onLimitRefused={props.onLimitRefused}
        reload={props.onAnswered}
      />
    ),
    recorderPanel: (props) => (
      <AudioRecordManagerWidget
        config={props.detail.replyConfig}
        onClose={props.onClose}
        onFinished={props.onRecorded}
      />
    ),
  });
}
