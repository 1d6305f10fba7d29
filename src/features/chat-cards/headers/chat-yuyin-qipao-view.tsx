/*
 * Draws a speech bubble around one text and reports a tap on it. The text comes in as a prop,
 * while the tap goes to the chat view model taken from context. The component keeps no state of
 * its own, so it stays on screen until its parent stops rendering it.
 */
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import { ArrowAlignment } from '../../../ui/controls/bubble-painter';
import { BubbleWidget } from '../../../ui/controls/bubble-widget';
import { units } from '../../../ui/size/units';
import { argb, white } from '../../../ui/theme/color';
import styles from './headers.module.css';

export interface ChatYuyinQipaoViewProps {
  readonly text: string;
}

/** The server's tip over the voice button; a tap hides it. */
export function ChatYuyinQipaoView({ text }: ChatYuyinQipaoViewProps) {
  // May be absent, as `vm?.` below allows; the bubble then still draws and a tap does nothing.
  const vm = useChatViewModel();
  return (
    <div
      className={styles.qipao}
      data-testid="voice-tip"
      onClick={() => vm?.showYuyinBtnTips(false)}
    >
      <BubbleWidget
        color={white}
        radius={units(12)}
        borderWidth={units(1)}
        borderColor={argb(0xffe6603a)}
        arrowWidth={units(6)}
        arrowHeight={units(6)}
        arrowAlignment={ArrowAlignment.left}
        arrowOffset={units(20)}
        padding={{ left: units(8), right: units(8), top: units(6), bottom: units(6) }}
      >
        <span className={styles.qipaoText}>{text}</span>
      </BubbleWidget>
    </div>
  );
}
