import { useController } from '../../../framework/use-controller';
import { AppBarGenerator } from '../../../ui/app-bar';
import { hexToColor } from '../../../ui/theme/color';
import { SelfStartDisplayLogic } from './self-start-display-logic';
import type { GuideStep } from './self-start-guides';
import styles from './settings.module.css';

/** How to let the app start and stay in the background, for the phone's brand. */
export function SelfStartDisplayPage() {
  const logic = useController(SelfStartDisplayLogic, () => new SelfStartDisplayLogic());
  return (
    <div className={styles.page} style={{ position: 'relative' }}>
      {AppBarGenerator.titleBar('后台启动设置', { backgroundColor: hexToColor('#FFFFFF') })}
      <div className={styles.steps} data-testid="self-start-steps">
        {logic.state.steps.map((step) => (
          <ItemCellWidget key={step.title} step={step} />
        ))}
      </div>
      <SettingButtonWidget onTap={() => logic.toAutoSetting()} />
    </div>
  );
}

/** One step of the guide. Its picture is left out until the app has its own drawings. */
function ItemCellWidget({ step }: { readonly step: GuideStep }) {
  return <p className={styles.stepTitle}>{step.title}</p>;
}

/** The floating "去设置" button. */
function SettingButtonWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.goSetting} onClick={onTap}>
      去设置
    </button>
  );
}
