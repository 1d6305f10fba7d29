import { useState, type ReactNode } from 'react';
import styles from './round-check-box.module.css';

export interface RoundCheckBoxProps {
  /** The starting value; taken over again whenever the owner renders the box anew. */
  readonly isChecked: boolean;
  readonly checkedImage: ReactNode;
  readonly uncheckedImage: ReactNode;
  /** CSS border of the round box. */
  readonly border?: string;
  /** Diameter, logical px. */
  readonly size: number;
  readonly onTap?: (checked: boolean) => void;
  /** What the box agrees to, for assistive technology (the box shows only a picture). */
  readonly label?: string;
}

/** A round check box showing one of two pictures. */
export function RoundCheckBox(props: RoundCheckBoxProps) {
  const { checkedImage, uncheckedImage, border, size, onTap, label } = props;
  // New props mean the owner rendered the box again: start from its value,
  // as a fresh box would. The box's own re-renders keep the same props object.
  const [state, setState] = useState({ checked: props.isChecked, from: props });
  let checked = state.checked;
  if (state.from !== props) {
    checked = props.isChecked;
    setState({ checked, from: props });
  }

  const tap = () => {
    const next = !checked;
    setState({ checked: next, from: props });
    onTap?.(next);
  };

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.target}
      style={{ width: size, height: size }}
      onClick={tap}
    >
      <span
        className={styles.box}
        style={{ width: size, height: size, border, borderRadius: size / 2 }}
      >
        {checked ? checkedImage : uncheckedImage}
      </span>
    </button>
  );
}
