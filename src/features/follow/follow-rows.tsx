/*
 * Draws the rows of the follow lists and the tick box of the filter bar. The components hold no
 * state: what they show comes from props, and a tap goes back to the parent through a callback. In
 * both kinds of row the whole card is the tap target for chat, while the avatar nested in it leads
 * elsewhere, so its handler has to keep the click from reaching the card. The parent decides what
 * a tap opens.
 */
import type { MouseEvent } from 'react';
import { Gender } from '../../models/enums';
import type {
  CounselorUpholdFilterCondition,
  CounselorUpholdItem,
} from '../../models/home/counselor-uphold-item';
import boyIcon from './assets/home_icon_boy.svg';
import girlIcon from './assets/home_icon_girl.svg';
import noIcon from './assets/home_icon_no.svg';
import notSelectIcon from './assets/home_icon_not_select.svg';
import okIcon from './assets/home_icon_ok.svg';
import selectedIcon from './assets/home_icon_selected.svg';
import msgIcon from './assets/tab_icon_msg_n.svg';
import { displayNameOf, getTags, isHighlighted, type MyUsersModel } from './follow-records';
import styles from './follow-rows.module.css';

/** "联系TA": no tap of its own, a tap on it is a tap on its row. */
export function FollowContactBtn() {
  return (
    <span className={styles.contact}>
      <img className={styles.contactIcon} src={msgIcon} alt="" />
      联系TA
    </span>
  );
}

export interface ChatMyUsersItemProps {
  readonly item: MyUsersModel;
  /**
   * Chooses through getTags which figures the row shows.
   */
  readonly listType: number;
  /**
   * Only decides, through isHighlighted, which figure gets the highlighted style; the row sorts
   * nothing.
   */
  readonly sortType: string;
  readonly onProfile: (uid: number) => void;
  /**
   * Gets the same uid as onProfile but as a string: the row converts it, so customer 7 arrives as
   * '7'.
   */
  readonly onChat: (uid: string) => void;
}

/** A customer row: avatar, name, remark and the figures of its list kind. */
export function ChatMyUsersItem({
  item,
  listType,
  sortType,
  onProfile,
  onChat,
}: ChatMyUsersItemProps) {
  const uid = item.userInfo.uid;
  // Shared by the avatar and the name, which both lie inside the card. Without stopPropagation the
  // click would go on to the card and call onChat as well as onProfile.
  const profile = (e: MouseEvent) => {
    e.stopPropagation();
    onProfile(uid);
  };
  // Only an empty string counts as no remark; a description made of spaces is still shown after
  // the 备注 label.
  const description = item.remarkInfo.description;
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="follow-user-row"
      data-uid={uid}
      onClick={() => onChat(String(uid))}
    >
      <div className={styles.avatarBox} onClick={profile} data-testid="row-avatar">
        <img className={styles.avatarRound} src={item.userInfo.avatar} alt="" />
      </div>
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <span className={styles.name} onClick={profile}>
            {displayNameOf(item)}
          </span>
          <FollowContactBtn />
        </div>
        <div className={styles.remark}>
          {description !== '' ? `备注：${description}` : '暂无备注'}
        </div>
        <div className={styles.figures}>
          {getTags(item, listType).map((tag) => (
            <div key={tag.title} className={styles.figure}>
              <div
                className={isHighlighted(tag, sortType) ? styles.figureValueOn : styles.figureValue}
                data-testid="figure-value"
              >
                {tag.value}
              </div>
              <div className={styles.figureTitle}>{tag.title}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Gender.none gives undefined, which makes the row leave the mark out. Of the other values male
 * gets the boy icon and the rest get the girl icon, so a value added to the enum would show as a
 * girl until it has its own branch.
 */
function genderIcon(gender: Gender): string | undefined {
  if (gender === Gender.none) return undefined;
  return gender === Gender.male ? boyIcon : girlIcon;
}

export interface UpholdItemWidgetProps {
  readonly item: CounselorUpholdItem;
  /**
   * Says 'photo' for the avatar and 'msg' for a tap elsewhere on the row.
   */
  readonly onTap: (area: 'photo' | 'msg') => void;
}

/** A to-maintain row: avatar with gender mark, name, status marks, "联系TA". */
export function UpholdItemWidget({ item, onTap }: UpholdItemWidgetProps) {
  const icon = genderIcon(item.userProfile.gender);
  return (
    <div
      className={styles.upholdCard}
      role="button"
      tabIndex={0}
      data-testid="uphold-row"
      data-uid={item.userProfile.uid}
      onClick={() => onTap('msg')}
    >
      <div
        className={styles.avatarBox}
        data-testid="row-avatar"
        onClick={(e) => {
          // Keeps one tap from being reported twice: without it the card's own handler would
          // follow 'photo' with 'msg'.
          e.stopPropagation();
          onTap('photo');
        }}
      >
        <img className={styles.avatarSquare} src={item.userProfile.avatar} alt="" />
        {icon && <img className={styles.gender} src={icon} alt="" data-testid="gender-icon" />}
      </div>
      <div className={styles.body}>
        <div className={styles.name}>{item.displayName}</div>
        {item.statusList.map((s, i) => (
          <div key={i} className={styles.status} data-testid="uphold-status" data-ok={s.value}>
            <img className={styles.statusIcon} src={s.value ? okIcon : noIcon} alt="" />
            {s.title}
          </div>
        ))}
      </div>
      <FollowContactBtn />
    </div>
  );
}

export interface ConditionSelectWidgetProps {
  readonly condition: CounselorUpholdFilterCondition;
  /**
   * Receives the wanted state, not the current one.
   */
  readonly onChanged: (ticked: boolean) => void;
}

/**
 * Keeps no tick of its own. A click on a condition with isSelect true calls onChanged(false), and
 * the icon changes only once the parent passes a condition with the new value.
 */
export function ConditionSelectWidget({ condition, onChanged }: ConditionSelectWidgetProps) {
  return (
    <button
      type="button"
      className={styles.condition}
      data-testid="uphold-condition"
      data-selected={condition.isSelect}
      onClick={() => onChanged(!condition.isSelect)}
    >
      <img
        className={styles.conditionIcon}
        src={condition.isSelect ? selectedIcon : notSelectIcon}
        alt=""
      />
      {condition.conditionTitle}
    </button>
  );
}
