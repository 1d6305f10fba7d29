import { useEffect, useRef, type ReactNode } from 'react';
import styles from './login-page.module.css';

export interface LoginTitleInputProps {
  readonly icon: ReactNode;
  readonly hint: string;
  readonly maxLength: number;
  /** The controller's focus flag; false takes the focus away. */
  readonly focused?: boolean;
  readonly onFocusChanged?: (focused: boolean) => void;
  readonly onChanged: (text: string) => void;
  readonly value: string;
  readonly testId: string;
  /** After the field: the code row's divider and get-code text. */
  readonly trailing?: ReactNode;
}

/** A digits-only field in the login box. */
export function LoginTitleInput(props: LoginTitleInputProps) {
  const { icon, hint, maxLength, focused, onFocusChanged, onChanged, value, testId, trailing } =
    props;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (focused === false && document.activeElement === input.current) input.current?.blur();
  });
  return (
    <div className={styles.fieldBox}>
      <span className={styles.fieldIcon}>{icon}</span>
      <input
        ref={input}
        className={styles.field}
        data-testid={testId}
        type="tel"
        inputMode="numeric"
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        value={value}
        onChange={(e) => onChanged(e.target.value.replace(/\D/g, '').slice(0, maxLength))}
        onFocus={() => onFocusChanged?.(true)}
        onBlur={() => onFocusChanged?.(false)}
      />
      {trailing}
    </div>
  );
}
