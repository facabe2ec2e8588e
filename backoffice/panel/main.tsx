/// <reference lib="dom" />
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { OturumKapisi } from './OturumKapisi';
import { Panel } from './Panel';
import './panel.css';

const kok = document.getElementById('kok');
if (kok) {
  createRoot(kok).render(
    <StrictMode>
      <OturumKapisi>
        <Panel />
      </OturumKapisi>
    </StrictMode>,
  );
}
