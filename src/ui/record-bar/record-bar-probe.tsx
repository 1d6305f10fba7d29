import { useState } from 'react';
import type { RecordInfo } from '../../platform/recorder/definitions';
import { RecordPanel } from './record-panel';

/**
 * Test-only page for the browser test of the hold-to-talk bar: the bar with
 * the app's recorder, the last recording it handed on and how often it
 * cancelled.
 */
export function RecordBarProbe() {
  const [result, setResult] = useState<RecordInfo | undefined>();
  const [cancelled, setCancelled] = useState(0);
  const [stopped, setStopped] = useState(0);
  return (
    <div
      data-testid="record-bar-probe"
      style={{ minHeight: '100vh', padding: '320px 16px 0', background: '#f5f5f5' }}
    >
      <RecordPanel
        enabled
        onRecordFinished={setResult}
        onRecordStop={() => setStopped((n) => n + 1)}
        onRecordCancel={() => setCancelled((n) => n + 1)}
      />
      <p
        data-testid="record-result"
        data-duration={result?.duration ?? ''}
        data-path={result?.filePath ?? ''}
      >
        {result ? `${result.duration ?? 0} ms ${result.filePath ?? ''}` : ''}
      </p>
      <p data-testid="record-stopped">{stopped}</p>
      <p data-testid="record-cancelled">{cancelled}</p>
    </div>
  );
}
