/*
 * Draws the page for writing a question and connects it to its controller. The page itself shows
 * what the configuration brings, while the publish button, the text field and the tag blocks are
 * separate components. The button and the tag blocks subscribe to their own sections of the
 * controller, and the field keeps its own copy of the text, so typing or choosing a tag need not
 * redraw the whole page. Publishing goes through the controller, which closes the page or opens
 * the pay dialog by way of the route it was given.
 */
import { useState, type MouseEvent } from 'react';
import { appEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import { userService } from '../../core/services/user-service';
import { appNavigator } from '../../framework/navigator';
import type { AppRoute } from '../../framework/navigator-api';
import { useRoute } from '../../framework/route-context';
import { useController, useControllerSection } from '../../framework/use-controller';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { argb } from '../../ui/theme/color';
import { Toast } from '../../ui/toast/toast';
import bannerPicture from './assets/question/qa_top_tip_bg.svg';
import bannerTitle from './assets/question/qa_top_tip_title.svg';
import { closeRoute } from './close-route';
import { graphemeCount } from './question-text';
import { questionsApi, questionsTracker } from './questions-deps';
import {
  MAX_CHARS,
  PublishSection,
  RQAskPublishController,
  type RQAskPublishDeps,
} from './rq-ask-publish-controller';
import { TopicsRouter } from './topics-router';
import styles from './rq-ask-publish-page.module.css';

/** The app's publish page on the route it was pushed as. */
export function publishDeps(route: AppRoute): RQAskPublishDeps {
  return {
    api: questionsApi,
    tracker: questionsTracker,
    logger: Log,
    events: appEventBus,
    // Wrapped in a function so that the privilege is read when the user publishes, not when the
    // page opens.
    isFree: () => userService.isFree,
    updateFreeQaPrivilege: () => userService.updateFreeQaPrivilege(),
    toastCenter: (text) => void Toast.showCenter(text),
    // The route is captured here, so closing and the pay dialog refer to this very page and not
    // just to whatever is on top.
    closePage: () => closeRoute(appNavigator, route),
    showPayDialog: (args) => void TopicsRouter.showTopicPayDialog(args, route),
  };
}

/** "发布问答": a customer writes a question, picks the tags and publishes it. */
export function RQAskPublishPage({
  deps = publishDeps,
}: {
  deps?: (route: AppRoute) => RQAskPublishDeps;
}) {
  const route = useRoute();
  // The dependencies are built inside the factory, so deps runs when a controller is made and not
  // on each render.
  const logic = useController(
    RQAskPublishController,
    () => new RQAskPublishController(deps(route)),
  );
  // Only configured values are read here. The text and the chosen tags are left to the components
  // below, which follow them on their own.
  const { topDesc, placeholder, tips, genderTags, ageTags } = logic.state;

  // A tap that no child takes puts the keyboard away.
  const dropFocus = (e: MouseEvent) => {
    // The target equals the current target only for a tap on the body's own empty area; a tap on a
    // chip or the banner leaves the focus alone. The instanceof check is needed because
    // activeElement may be null or an element type without the HTML methods.
    if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  };

  // Tips and tag blocks are left out while their values are empty, so before the configuration
  // arrives, or if it fails, the page shows just the banner and the field. The chosen tag is
  // passed as a function, because this component does not redraw when a tag is picked and a plain
  // value would go stale.
  return (
    <div className={styles.page} data-testid="ask-publish-page">
      {AppBarGenerator.titleBar('发布问答', {
        backgroundColor: argb(0xfff7f7f7),
        actions: <PublishButton logic={logic} />,
      })}
      <div className={styles.body} onClick={dropFocus}>
        <div className={styles.banner} style={{ backgroundImage: `url("${bannerPicture}")` }}>
          <img className={styles.bannerTitle} src={bannerTitle} alt="" />
          <span className={styles.bannerText}>{topDesc}</span>
        </div>
        <QuestionField logic={logic} placeholder={placeholder} />
        {tips !== '' && <div className={styles.tips}>{`提问示例：\n${tips}`}</div>}
        {genderTags.length > 0 && (
          <TagBlock
            logic={logic}
            section={PublishSection.gender}
            label="您的性别是"
            tags={genderTags}
            chosen={() => logic.state.genderTag}
            onChoose={(t) => logic.chooseGender(t)}
          />
        )}
        {ageTags.length > 0 && (
          <TagBlock
            logic={logic}
            section={PublishSection.age}
            label="您的年龄是"
            tags={ageTags}
            chosen={() => logic.state.ageTag}
            onChoose={(t) => logic.chooseAge(t)}
          />
        )}
      </div>
    </div>
  );
}

/** Dim below ten characters, yet every tap publishes (the controller checks the length). */
function PublishButton({ logic }: { logic: RQAskPublishController }) {
  // Follows the button section, which the controller updates on typing and on tag choices, so a
  // change to the text redraws this button without the page.
  const { publishEnabled } = useControllerSection(logic, PublishSection.button);
  return (
    <button
      type="button"
      className={styles.publish}
      style={{ opacity: publishEnabled ? 1 : 0.2 }}
      onClick={() => void logic.askPublish()}
      data-testid="ask-publish-button"
    >
      发布
    </button>
  );
}

/**
 * The counter and the limit use the same unit, so a family emoji counts as one character of the
 * 500.
 */
function QuestionField({
  logic,
  placeholder,
}: {
  logic: RQAskPublishController;
  placeholder: string;
}) {
  // The controller's text is only the starting value. From then on the field shows what onChanged
  // returns: when a 501st character is typed, the cut text comes back and the field stays at 500.
  const [value, setValue] = useState(() => logic.state.content);
  return (
    <div className={styles.field}>
      <textarea
        className={styles.input}
        value={value}
        placeholder={placeholder}
        enterKeyHint="done"
        aria-label="问题描述"
        onChange={(e) => setValue(logic.onChanged(e.target.value))}
        onKeyDown={(e) => {
          // Enter finishes the input instead of adding a line. While an input method is composing,
          // Enter confirms the candidate word, so it must pass through or Chinese text could not
          // be entered properly.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
        data-testid="ask-publish-input"
      />
      <span className={styles.counter}>{`${graphemeCount(value)}/${MAX_CHARS}`}</span>
    </div>
  );
}

/**
 * Serves both gender and age; the section decides which updates redraw it. The tags serve as React
 * keys, so they have to be unique within a block.
 */
function TagBlock({
  logic,
  section,
  label,
  tags,
  chosen,
  onChoose,
}: {
  logic: RQAskPublishController;
  section: string;
  label: string;
  tags: readonly string[];
  /**
   * Called during this component's own render, so it gives the tag as it is after the update that
   * caused the redraw.
   */
  chosen: () => string;
  onChoose: (tag: string) => void;
}) {
  // Called for its subscription alone, so the result is unused. Without it a tap would change the
  // state but the chip would not light up.
  useControllerSection(logic, section);
  // Starts as an empty string, which leaves the configured chips unpressed. Tapping the chosen
  // chip again sends the same tag, so a choice can be changed but not taken back.
  const current = chosen();
  return (
    <div className={styles.tagBlock}>
      <div className={styles.tagLabel}>{label}</div>
      <div className={styles.chips} role="group" aria-label={label}>
        {tags.map((tag) => (
          <button
            key={tag}
            type="button"
            className={`${styles.chip} ${tag === current ? styles.chipOn : ''}`}
            aria-pressed={tag === current}
            onClick={() => onChoose(tag)}
          >
            {tag}
          </button>
        ))}
      </div>
    </div>
  );
}
