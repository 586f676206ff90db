// The smallest React + Ionic (Material mode) page: one button. The start-up benchmark compares the
// app's first frame and sign-in button against this page's first frame and button.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <IonApp>
      <IonButton data-testid="reference-button">Tap</IonButton>
    </IonApp>
  </StrictMode>,
);
