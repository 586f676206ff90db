import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { HomePage } from './features/home_page';
import './styles.css';

setupIonicReact({ mode: 'md' });

function App() {
  const [status, setStatus] = useState('جارٍ الاتصال بالخادم…');
  useEffect(() => {
    fetch(`${window.location.origin}/api/ping`, { credentials: 'omit', headers: { Accept: 'application/json' } })
      .then((answer) => setStatus(`الخادم أجاب ${answer.status}`))
      .catch(() => setStatus('تعذر الاتصال بالخادم'));
  }, []);
  return (
    <IonApp>
      <HomePage status={status} />
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('index.html has no #root');
createRoot(root).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
document.getElementById('static-splash')?.remove();
