import { useEffect, useRef } from 'react';
import { useController } from '../../framework/use-controller';
import { AppBarGenerator } from '../app-bar/app-bar-generator';
import { HVWebViewLogic, type HVWebViewDeps } from './hv-web-view-logic';
import styles from './hv-web-view-page.module.css';

export interface HVWebViewPageProps {
  readonly url: string;
  readonly title: string;
  /** Tests hand in memory ports; the app uses the installed ones. */
  readonly deps?: Partial<HVWebViewDeps>;
}

/** A server page inside the app: title bar, a thin progress line, the web view. */
export function HVWebViewPage({ url, title, deps }: HVWebViewPageProps) {
  const logic = useController(HVWebViewLogic, () => new HVWebViewLogic(url, title, deps));
  const host = useRef<HTMLDivElement>(null);
  const { title: shown, progress } = logic.state;

  useEffect(() => {
    if (host.current) logic.attach(host.current);
  }, [logic]);

  return (
    <div className={styles.page} data-testid="h5-web-page">
      {AppBarGenerator.titleBar(shown, { leadingCallback: () => void logic.back() })}
      <div className={styles.progressTrack}>
        <div
          className={styles.progressBar}
          data-testid="h5-web-progress"
          style={{
            width: `${progress * 100}%`,
            // Hidden exactly once the load is complete.
            backgroundColor: progress === 1 ? 'transparent' : '#222222',
          }}
        />
      </div>
      <div className={styles.frameHost} ref={host} />
    </div>
  );
}
