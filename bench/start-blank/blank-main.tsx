// The yardstick of the browser benchmarks: React, one element and one button
// whose tap redraws a line, built with the app's Vite setup.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <p data-testid="blank-page">空白页</p>
      <button type="button" data-testid="blank-tap" onClick={() => setTaps(taps + 1)}>
        {`点了${taps}次`}
      </button>
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Blank />);
