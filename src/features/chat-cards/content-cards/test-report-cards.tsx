/*
 * Draws the three cards about tests: a finished report, a shared report and a shared test. Each
 * card reads its payload once, when it is first rendered, and draws nothing if no record comes out
 * of it. The report card needs just the typed record and goes through usePayload; the two shared
 * cards read the payload map themselves, because they also need raw values from it. A tap fetches
 * the shared dependencies at that moment, and the shared cards record a click before they open the
 * page.
 */
import { useState } from 'react';
import type { ImMap } from '../../../platform/im/definitions';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { ImageView } from '../../../ui/controls/image-view';
import { units } from '../../../ui/size/units';
import { CardLink, Separator, TapCard } from './card-frame';
import { contentCardDeps } from './content-card-deps';
import {
  EvaluationReportItem,
  EvaluationReportShareItem,
  EvaluationShareItem,
  payloadOf,
  readPayload,
} from './content-payloads';
import styles from './content-cards.module.css';
import report from './test-report-cards.module.css';
import { usePayload } from './use-payload';

/**
 * Turns an absent key into null, so the click record still carries the field; an undefined one
 * would vanish when written as JSON. Values such as 0 or an empty string pass unchanged.
 */
const valueOf = (map: ImMap, key: string): unknown => map[key] ?? null;

function Icon({ url }: { readonly url: string }) {
  return (
    <div className={styles.icon50} data-testid="card-icon">
      <ImageView url={url} size={units(50)} fit="cover" borderRadius={2} />
    </div>
  );
}

/** Kind 11: the user's test report is ready. */
export function ChatKitMessageEvaluationReportItem({ message }: ChatCardProps) {
  const strategyItem = usePayload(message, EvaluationReportItem);
  if (!strategyItem) return null;
  const onTap = () => contentCardDeps().gotoEvaluationReportPage(strategyItem.candidateId);
  return (
    <TapCard onTap={onTap} testId="evaluation-report-card">
      <div className={report.title}>{strategyItem.title}</div>
      <Separator look="inset" />
      <div className={styles.grey}>{strategyItem.content}</div>
      <Separator look="inset" />
      <CardLink text="去查看" />
    </TapCard>
  );
}

/** Kind 12: a test report shared into the chat. */
export function ChatKitMessageEvaluationReportShareItem({ message }: ChatCardProps) {
  // The initialiser runs on the first render only, so a later change of the message prop does not
  // change the card. The raw map is kept beside the typed item because the tap reads measure_id
  // and report_id from it.
  const [state] = useState(() => {
    const map = payloadOf(message);
    const item = readPayload(EvaluationReportShareItem, map);
    return item ? { map, item } : undefined;
  });
  if (!state) return null;
  const { map, item } = state;
  const onTap = () => {
    const deps = contentCardDeps();
    // The click goes out before the page opens, so it is on its way even if the navigation fails.
    deps.click('report_message_click', {
      identity: true,
      info: {
        candidate_id: item.candidateId,
        measure_id: valueOf(map, 'measure_id'),
        report_id: valueOf(map, 'report_id'),
        peer_id: message.sessionId,
      },
    });
    deps.gotoEvaluationReportPage(item.candidateId);
  };
  return (
    <TapCard onTap={onTap} className={`${styles.white} ${report.share}`} testId="report-share-card">
      <div className={report.shareTitle}>{item.title}</div>
      <div className={report.fullLine} />
      <div className={report.shareRow}>
        <Icon url={item.icon} />
        <div className={report.shareContent}>{item.content}</div>
      </div>
      <div className={report.buttonRow}>
        <span className={styles.button}>去查看</span>
      </div>
    </TapCard>
  );
}

/** Kind 13: a test shared into the chat. */
export function ChatKitMessageEvaluationShareItem({ message }: ChatCardProps) {
  const [state] = useState(() => {
    const map = payloadOf(message);
    const count = map['complete_count'];
    // A count that is present but not a number, such as the text "12", empties the whole card. An
    // absent or null count passes and only leaves out the line that shows it.
    if (count !== undefined && count !== null && typeof count !== 'number') return undefined;
    const item = readPayload(EvaluationShareItem, map);
    // Null and absent both become undefined here, the one value the markup tests for. A count of 0
    // therefore still shows, as "0人完成过".
    return item ? { item, count: typeof count === 'number' ? count : undefined } : undefined;
  });
  if (!state) return null;
  const { item, count } = state;
  const onTap = () => {
    // Without a measure there is no page to open, so the tap neither records a click nor
    // navigates, though the card itself is still drawn. Only null stops it; an id of 0 would go
    // on.
    if (item.measureId === null) return;
    const deps = contentCardDeps();
    deps.click('measure_message_click', {
      identity: true,
      info: { measure_id: item.measureId, peer_id: message.sessionId },
    });
    deps.gotoEvaluationHome(item.measureId);
  };
  return (
    <TapCard
      onTap={onTap}
      className={`${styles.white} ${report.test}`}
      testId="evaluation-share-card"
    >
      <div className={report.testRow}>
        <Icon url={item.icon} />
        <div className={report.testText}>
          <div className={report.testTitle}>{item.title}</div>
          <div className={report.testContent}>{item.content}</div>
        </div>
      </div>
      <div className={report.buttonRow}>
        {count !== undefined && (
          <span className={report.count} data-testid="complete-count">{`${count}人完成过`}</span>
        )}
        <span className={styles.button}>去试试</span>
      </div>
    </TapCard>
  );
}
