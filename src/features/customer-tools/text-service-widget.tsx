/*
 * Draws the sheet of text orders waiting to start. The main component creates the logic, reads its
 * state on each render and shows one of four bodies: a spinner, a failure line with a retry, an
 * empty notice, or the order rows with a submit button. The row and button components hold no
 * state of their own; taps travel back to the logic, whose state change brings the next render.
 */
import { SpinLoading } from '../../ui/controls/spin-loading';
import { useContext, useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../framework/navigator';
import { RouteContext } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import closeIcon from './assets/im_icon_close.svg';
import emptyPicture from './assets/quesheng_no_nothinh.svg';
import { appDeps, type CustomerToolsDeps } from './customer-tools-deps';
import type { TextServiceItem } from './model/text-service-item';
import { TextServiceLogic } from './text-service-logic';
import styles from './text-service.module.css';

export interface TextServiceWidgetProps {
  readonly peerId: string;
  readonly orderId: string;
  /** Tests hand in their own deps and closer. */
  readonly deps?: CustomerToolsDeps;
  /**
   * Replaces the default way of closing, which takes the enclosing route off the navigator.
   */
  readonly close?: () => void;
}

/** "待开始的文字服务": the pending text orders with one peer. */
export function TextServiceWidget({ peerId, orderId, deps, close }: TextServiceWidgetProps) {
  const route = useContext(RouteContext);
  // The outer arrow is the state's initializer and returns the closer; passing the closer bare
  // would make React call it during the first render. Removing this panel's own route works even
  // when another route lies on top of it, where a pop would take the wrong one. The pop serves
  // only when there is no route context.
  const [closer] = useState(
    () => close ?? (() => (route ? appNavigator.removeRoute(route) : appNavigator.pop())),
  );
  const logic = useController(
    TextServiceLogic,
    () => new TextServiceLogic(deps ?? appDeps(), peerId, orderId, closer),
  );
  const { orders, selected, selectedIndex, loading, failed, busy } = logic.state;
  const list = useRef<HTMLDivElement>(null);
  // Waits for loading to end because the rows exist only then. 'nearest' scrolls no further than
  // needed, so a row already in view stays put. The optional calls cover the empty and failed
  // views, which have no list, and a DOM without `scrollIntoView`.
  useEffect(() => {
    if (loading) return;
    // Child n must be order n, so a heading or wrapper added inside the list would shift the
    // target.
    const row = list.current?.children[selectedIndex];
    row?.scrollIntoView?.({ block: 'nearest' });
  }, [loading, selectedIndex]);
  // A failed load also leaves `orders` empty, so `failed` has to be ruled out before the empty
  // notice may show.
  const empty = !loading && !failed && orders.length === 0;
  return (
    <div className={styles.textPanel} data-testid="text-servier">
      <div className={styles.textHeader}>
        <span>待开始的文字服务</span>
        {(empty || failed) && (
          <button type="button" className={styles.textClose} onClick={() => logic.closeSheet()}>
            <img src={closeIcon} alt="关闭" />
          </button>
        )}
      </div>
      {loading ? (
        <div className={styles.textCentre}>
          <SpinLoading className={styles.textSpinner} />
        </div>
      ) : failed ? (
        <div className={styles.textCentre}>
          <span className={styles.textFailed}>加载失败</span>
          <button
            type="button"
            className={styles.textRetry}
            onClick={() => void logic.loadTextOrderData()}
          >
            重试
          </button>
        </div>
      ) : empty ? (
        <TextServiceEmptyWidget />
      ) : (
        <>
          <div ref={list} className={styles.textList}>
            {orders.map((item, i) => (
              <TextServiceItemWidget
                key={`${item.orderId}-${i}`}
                item={item}
                selected={item.orderId === selected.orderId}
                onTap={() => logic.select(i)}
              />
            ))}
          </div>
          <TextServiceSubmitWidget
            label={logic.isCounselor ? '开始服务' : '提醒对方开始'}
            busy={busy}
            onTap={() => logic.submit()}
          />
        </>
      )}
    </div>
  );
}

export function TextServiceItemWidget({
  item,
  selected,
  onTap,
}: {
  item: TextServiceItem;
  selected: boolean;
  onTap: () => void;
}) {
  // An empty subtitle and an absent duration render nothing. A duration of 0 still shows as 0
  // minutes, because the test is for undefined and not for a falsy value.
  return (
    <div
      className={selected ? `${styles.textRow} ${styles.textRowOn}` : styles.textRow}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      data-testid="text-order-row"
      onClick={onTap}
    >
      <div className={styles.textRowTop}>
        <div className={styles.textRowTitles}>
          <div className={styles.textRowTitle}>{item.title}</div>
          {item.subTitle !== '' && <div className={styles.textRowSub}>{item.subTitle}</div>}
        </div>
        {item.duration !== undefined && (
          <div className={styles.textRowDuration}>
            <span className={styles.textMinutes}>{item.duration}</span>分钟
          </div>
        )}
      </div>
      <div className={styles.textRowDescription}>{item.description}</div>
    </div>
  );
}

export function TextServiceEmptyWidget() {
  return (
    <div className={styles.textEmpty}>
      <img src={emptyPicture} alt="" />
      <span>暂无待开始的文字服务</span>
    </div>
  );
}

export function TextServiceSubmitWidget({
  label,
  busy,
  onTap,
}: {
  label: string;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.textSubmitRow}>
      <button
        type="button"
        className={styles.textSubmit}
        aria-busy={busy}
        onClick={() => {
          // The button is marked `aria-busy` but not disabled, so taps still arrive during a
          // request and are dropped here. `submit` in the logic makes the same check.
          if (!busy) onTap();
        }}
      >
        {label}
      </button>
    </div>
  );
}
