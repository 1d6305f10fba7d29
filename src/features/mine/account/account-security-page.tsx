/*
 * Draws the sign-in methods as a card of tappable rows, with a spinner in its place until the
 * first load ends. The page decides nothing itself: securityRow supplies each row's texts, and
 * each tap goes to the controller, whose state changes bring the next render.
 */
import { SpinLoading } from '../../../ui/controls/spin-loading';
import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import {
  AccountSecurityController,
  securityRow,
  type AccountSecurityDeps,
} from './account-security-controller';
import styles from './account.module.css';

/**
 * Decoration only, hidden from screen readers; the row's button carries the text.
 */
export function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#bbb" strokeWidth="1.5" />
    </svg>
  );
}

/** "/account_security": the account's sign-in methods, WeChat bound and unbound here. */
export function AccountSecurityPage({ deps }: { readonly deps?: AccountSecurityDeps } = {}) {
  // With deps left undefined, the controller's default parameter supplies the real services.
  const logic = useController(AccountSecurityController, () => new AccountSecurityController(deps));
  const { loading, authList } = logic.state;
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('账号安全', { backgroundColor: hexToColor('#F7F7F7') })}
      {loading ? (
        <div className={styles.center}>
          <SpinLoading />
        </div>
      ) : (
        <div className={styles.body}>
          <ul className={styles.card} data-testid="security-rows">
            {authList.map((item, i) => {
              // Worked out on each render, so status and action follow the item as soon as a
              // reload replaces the list.
              const row = securityRow(item);
              // The index is part of the key, so two items of the same type still get different
              // keys. The phone row is a button like the others; its tap is ignored in the
              // controller.
              return (
                <li key={`${i}-${item.authType.value}`} className={styles.rowItem}>
                  <button
                    type="button"
                    className={styles.row}
                    data-testid="security-row"
                    onClick={() => logic.tap(item)}
                  >
                    <span className={styles.rowTitle}>{row.title}</span>
                    {row.status !== '' && <span className={styles.status}>{row.status}</span>}
                    <span className={styles.flex} />
                    <span className={styles.status}>{row.action}</span>
                    {row.arrow && <Arrow />}
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}
