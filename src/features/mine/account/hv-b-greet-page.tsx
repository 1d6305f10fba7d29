/*
 * Shows the greeting and its rules, read-only, from the model held by the user controller. An
 * effect requests the greetings after the page is mounted, and the controller's current model is
 * rendered until an answer replaces it. A request that yields no model leaves the earlier content
 * in place.
 */
import { useEffect } from 'react';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import type { UserController } from '../../../shell/controllers/user-controller';
import { useUserController } from '../use-user-controller';
import empty from './assets/placeholder_empty.svg';
import styles from './greet.module.css';

// Some keyboards leave the emoji selector right after a line break.
const BREAK_WITH_SELECTOR = /\n\uFE0F/g;

/** "/b_greet": the greeting the administrators set for the counsellor, with its rules. */
export function HVBGreet({ create }: { readonly create?: () => UserController } = {}) {
  const user = useUserController(create);
  // Once per opening; a reopened page asks again.
  useEffect(() => void user.getGreets(), [user]);
  // Read on every render, so these are the controller's earlier values until the answer arrives.
  const { rules, greets } = user.state.greetModel;
  // Undefined for an empty list, which selects the empty state below. Of two greetings, such as 你好
  // and 第二句, only 你好 is shown.
  const first = greets[0];
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('招呼语设置', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.body}>
        <div className={styles.rulesTitle}>规则:</div>
        {rules.map((rule, i) => (
          <p key={i} className={styles.rule} data-testid="greet-rule">
            {rule.replace(BREAK_WITH_SELECTOR, '\n')}
          </p>
        ))}
        {first ? (
          <div className={styles.card} data-testid="greet-card">
            <div className={styles.cardTitle}>我的招呼语:</div>
            <p className={styles.greet}>{first.text}</p>
          </div>
        ) : (
          <div className={styles.empty} data-testid="greet-empty">
            <img className={styles.emptyPicture} src={empty} alt="" />
            <div>未设置打招呼语</div>
            <div>请联系管理员进行设置</div>
          </div>
        )}
      </div>
    </div>
  );
}
