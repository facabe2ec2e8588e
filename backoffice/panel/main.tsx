/// <reference lib="dom" />
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Panel } from './Panel';
import './panel.css';

const kok = document.getElementById('kok');
if (kok) {
  createRoot(kok).render(
    <StrictMode>
      <Panel />
    </StrictMode>,
  );
}
