import { IonApp, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../styles/all.css';

import { Placeholder } from '../pages/Placeholder';

setupIonicReact({ mode: 'ios' });

export function AppMain() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/sets" element={<Placeholder title="Sets" />} />
            <Route path="/settings" element={<Placeholder title="Settings" />} />
            <Route path="/" element={<Navigate to="/sets" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="top">
            <IonTabButton tab="sets" href="/sets">
              <IonLabel>Sets</IonLabel>
            </IonTabButton>
            <IonTabButton tab="settings" href="/settings">
              <IonLabel>Settings</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}
