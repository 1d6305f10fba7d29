/*
 * Stateless display pieces shared by the group pages' rows and empty lists. Whether someone is
 * online or a box is checked comes in through props, and a tap goes straight back to the caller,
 * so the pages own all selection state. CheckMark can be tapped, while ChosenMark shows the same
 * chosen icon as a plain image.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../ui/theme/color';
import { RQAvatar } from '../../../ui/chat-parts/rq-avatar';
import { RoundCheckBox } from '../../../ui/controls/round-check-box';
import chosenIcon from '../assets/app/icon/icon_chosen.svg';
import notChosenIcon from '../assets/app/icon/icon_not_chosen.svg';
import emptyUserIcon from '../assets/app/placeholder/quesheng_no_user.svg';
import styles from './group-pages.module.css';

export const BAR_GREY = argb(0xfff7f8fa);

/** A 45-unit avatar with the green dot of a user online. */
export function OnlineAvatar({ url, online }: { url: string; online: boolean }) {
  return (
    <span className={styles.avatarBox}>
      <RQAvatar width={45} height={45} url={url} radius={25} />
      {online && <span className={styles.onlineDot} data-testid="online-dot" />}
    </span>
  );
}

/**
 * The wrapping span stops the click from bubbling, so a tap on the box does not also set off a
 * click handler on the row around it.
 */
export function CheckMark({
  checked,
  onTap,
  label,
}: {
  checked: boolean;
  onTap: (checked: boolean) => void;
  label: string;
}) {
  return (
    <span onClick={(e) => e.stopPropagation()}>
      <RoundCheckBox
        isChecked={checked}
        size={20}
        label={label}
        checkedImage={<img className={styles.icon} src={chosenIcon} alt="" />}
        uncheckedImage={<img className={styles.icon} src={notChosenIcon} alt="" />}
        onTap={onTap}
      />
    </span>
  );
}

export function ChosenMark() {
  return <img className={styles.memberMark} src={chosenIcon} alt="已在分组" />;
}

/**
 * The children follow the text inside the same box, so a page can add something like a button
 * there.
 */
export function EmptyUsers({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className={styles.empty} data-testid="group-empty">
      <img className={styles.emptyImage} src={emptyUserIcon} alt="" />
      <span>{text}</span>
      {children}
    </div>
  );
}
