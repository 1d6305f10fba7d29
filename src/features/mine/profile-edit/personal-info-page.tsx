/*
 * Renders the profile from the state of `PersonalInfoLogic` and sends each change back to it.
 * Until there is a model, the page shows a spinner or, after a failed load, an error with a retry.
 * Gender and marital status open a sheet through `pickLine`, and the chosen label goes to the
 * logic, which saves and reloads. Counsellors also get their introduction and the tag rows, which
 * open the tag picker. The page copies nothing into state of its own, so what it shows changes
 * only with the logic.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { Fragment, type ReactNode } from 'react';
import { AppBarGenerator } from '../../../ui/app-bar';
import { PageState, PageStateWidget } from '../../../ui/page-state';
import { HVCommonItem } from '../../../ui/profile-views/hv-common-item';
import { showRqBottomSheet } from '../../../ui/sheet/bottom-sheets';
import { hexToColor } from '../../../ui/theme/color';
import {
  GENDER_LABELS,
  genderText,
  MARITAL_LABELS,
  maritalText,
  PersonalInfoLogic,
  TAG_ROWS,
} from './personal-info-logic';
import styles from './profile-edit.module.css';
import { RowArrow } from './row-arrow';
import { usePersonalInfoLogic } from './use-personal-info-logic';

const COUNSELOR_NOTE =
  '咨询师需全部填写或更新后才可以被倾诉者看到，部分内容需经过审核，审核通过后开始生效';
const CUSTOMER_NOTE = '为保护倾诉用户信息，暂不支持更改站内个人信息';
/**
 * Both the text of the last sheet line and the value that marks a cancel, so no selectable label
 * may be equal to it.
 */
const CANCEL = '取消';

/** The signed-in user's profile: gender and marital status, and a counsellor's tags. */
export function PersonalInfoPage({ create }: { readonly create?: () => PersonalInfoLogic } = {}) {
  const logic = usePersonalInfoLogic(create);
  const { userModel, userProfile, isCounselor, loadFailed } = logic.state;
  const bar = AppBarGenerator.titleBar('编辑个人资料', { backgroundColor: hexToColor('#F7F7F7') });
  // A missing model means either still loading or failed, and `loadFailed` tells which. A retry
  // clears that flag first, so the spinner returns meanwhile. Once a model is held, a later load
  // without one doesn't lead back here.
  if (!userModel) {
    return (
      <div className={styles.page}>
        {bar}
        <div className={styles.centre}>
          {loadFailed ? (
            <PageStateWidget
              pageState={PageState.failed}
              errorColor="#666666"
              onRetry={() => void logic.retry()}
            >
              {null}
            </PageStateWidget>
          ) : (
            <SpinLoading style={{ '--size': '24px' }} />
          )}
        </div>
      </div>
    );
  }
  // An absent value becomes 0, which has no label: the row shows an empty text and the sheet marks
  // no line.
  const gender = userProfile?.gender ?? 0;
  const marital = userProfile?.maritalType ?? 0;
  // The label itself is passed on, because the order of the sheet isn't the order of the values:
  // "保密" stands first but is saved as 3. The height is 60 units a line, 240 for three labels and
  // the cancel line, so a new label needs a larger height.
  const openGender = () =>
    void pickLine([...GENDER_LABELS], genderText(gender), 240).then((label) => {
      // Undefined is a cancel or a dismissal and sends nothing. Choosing the marked line again
      // still saves.
      if (label !== undefined) void logic.updateUserInfo(label);
    });
  const openMarital = () =>
    void pickLine([...MARITAL_LABELS], maritalText(marital), 60 * 5).then((label) => {
      // Marital values are positions counted from 1: "已婚" is at index 1 and is sent as 2.
      // Reordering `MARITAL_LABELS` would therefore change what is saved. The undefined check must
      // come first, since a label not found would give 0.
      if (label !== undefined)
        void logic.updateUserMaritalInfo(MARITAL_LABELS.indexOf(label as never) + 1);
    });
  // These two rows have no `onTap`, so they only display the avatar and the nickname, for
  // customers and counsellors alike.
  const rows: ReactNode[] = [
    <HVCommonItem
      key="avatar"
      title="头像"
      titleSize={14}
      trailing={<Avatar url={userProfile?.avatar ?? ''} />}
    />,
    <HVCommonItem
      key="nick"
      title="昵称"
      titleSize={14}
      trailing={<Value text={userProfile?.nickname ?? ''} />}
    />,
  ];
  // Appended after the common rows. Line breaks are stripped from the introduction so that it
  // stays on one line.
  if (isCounselor) {
    rows.push(
      <HVCommonItem
        key="intro"
        title="个人介绍"
        titleSize={14}
        trailing={<Value text={userModel.introduce.replace(/[\r\n]+/g, '')} />}
      />,
      ...TAG_ROWS.map((row) => {
        // An absent category counts as 0 and shows "请选择"; four tags show "已选择4个". The count is
        // fresh after a visit to the picker because `openTagPicker` reloads when it closes.
        const count = logic.tagsOf(row.type)?.length ?? 0;
        return (
          <HVCommonItem
            key={row.type}
            title={row.title}
            titleSize={14}
            trailing={<Value text={count > 0 ? `已选择${count}个` : '请选择'} arrow />}
            onTap={() => void logic.openTagPicker(row)}
          />
        );
      }),
    );
  }
  return (
    <div className={styles.page}>
      {bar}
      <div className={styles.body}>
        <section className={styles.card}>
          <div className={styles.heading}>基础信息</div>
          <Rows
            rows={[
              <HVCommonItem
                key="gender"
                title="性别"
                titleSize={14}
                trailing={<Value text={genderText(gender)} arrow />}
                onTap={openGender}
              />,
              <HVCommonItem
                key="marital"
                title="婚姻情况"
                titleSize={14}
                trailing={<Value text={maritalText(marital)} arrow />}
                onTap={openMarital}
              />,
            ]}
          />
        </section>
        <section className={styles.card}>
          <div className={styles.heading}>站内信息</div>
          <div className={styles.note}>{isCounselor ? COUNSELOR_NOTE : CUSTOMER_NOTE}</div>
          <Rows rows={rows} />
        </section>
      </div>
    </div>
  );
}

/** Each row in a box with 20 units above and below, divided from the next. */
function Rows({ rows }: { readonly rows: readonly ReactNode[] }) {
  // The divider follows each row but the last, so five rows get four. Keys by index are enough
  // here because the lists differ only by rows added at the end.
  return rows.map((row, i) => (
    <Fragment key={i}>
      <div className={styles.box}>{row}</div>
      {i < rows.length - 1 && <div className={styles.divider} />}
    </Fragment>
  ));
}

/**
 * `arrow` is off by default, for rows that only display; the rows that open something set it.
 */
function Value({ text, arrow = false }: { readonly text: string; readonly arrow?: boolean }) {
  return (
    <span className={styles.value}>
      <span className={styles.ellipsis}>{text}</span>
      {arrow && <RowArrow />}
    </span>
  );
}

/**
 * An empty address gets a blank span of the same class, which keeps the place without asking the
 * browser to load an image with an empty source.
 */
function Avatar({ url }: { readonly url: string }) {
  return url === '' ? (
    <span className={styles.avatar} />
  ) : (
    <img className={styles.avatar} src={url} alt="头像" />
  );
}

/** A sheet of lines and "取消"; the chosen line, or nothing for "取消" and a dismissal. */
async function pickLine(
  lines: readonly string[],
  current: string,
  height: number,
): Promise<string | undefined> {
  // The sheet closes with the text of the clicked line, which is also its React key, so labels
  // within a sheet must differ. The cancel style is tested before the current mark, so the cancel
  // line never carries the mark.
  const chosen = await showRqBottomSheet<string>((close) => (
    <div className={styles.sheet} style={{ height: `calc(${height} * var(--u))` }}>
      {[...lines, CANCEL].map((line) => (
        <button
          key={line}
          type="button"
          className={[
            styles.line,
            line === CANCEL ? styles.cancelLine : line === current ? styles.current : '',
          ].join(' ')}
          onClick={() => close(line)}
        >
          {line}
        </button>
      ))}
    </div>
  ));
  // Cancel is turned into undefined, so callers need only one check for "nothing chosen".
  return chosen === CANCEL ? undefined : chosen;
}
