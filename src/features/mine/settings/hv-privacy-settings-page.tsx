/*
 * Draws the privacy page, whose one switch writes to component state; nothing here stores the
 * choice or hands it to a service.
 */
import { useState } from 'react';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import { SwitchButton } from '../switch-button';
import styles from './settings.module.css';

/** Personalised recommendation: a switch on screen only, off at every opening. */
export function HVPrivacySettings() {
  // Unmounting the page drops this value, so turning the switch on lasts only until the page
  // closes.
  const [on, setOn] = useState(false);
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('隐私设置', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.body}>
        <div className={styles.card2}>
          <span>个性化推荐</span>
          <SwitchButton label="个性化推荐" checked={on} onChange={setOn} />
        </div>
      </div>
    </div>
  );
}
