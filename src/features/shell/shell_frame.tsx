import type { ReactNode } from 'react';
import { Buttons, Content, Header, Title, Toolbar } from '../../shared/widgets/ionic_elements';
import { IonButton, IonPage } from '@ionic/react';
import logoutIcon from '@material-symbols/svg-400/outlined/logout.svg';
import { KeptAlive } from '../../core/navigation/kept_alive';
import { MaterialIcon } from '../../shared/widgets/material_icon';
import './shell.css';

export interface ShellTab {
  /** The app bar's title and the destination's label. */
  readonly title: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly page: ReactNode;
  /** The page is a body without a frame: the shell scrolls it in its own content area. */
  readonly body: boolean;
}

export interface ShellFrameProps {
  readonly tabs: readonly ShellTab[];
  readonly currentIndex: number;
  readonly onSelect: (index: number) => void;
  readonly onLogout: () => void;
  readonly testId: string;
}

/**
 * A shell's page: the app bar with the current tab's title and the sign-out button, every tab
 * page mounted at once and kept alive (only the current one seen and touched), and the bottom
 * navigation.
 */
export function ShellFrame({ tabs, currentIndex, onSelect, onLogout, testId }: ShellFrameProps) {
  const title = tabs[currentIndex]?.title ?? '';
  return (
    <IonPage dir="rtl" className="app-shell" data-testid={testId}>
      <Header>
        <Toolbar>
          <Title className="app-shell-title" data-testid="shell-title">
            {title}
          </Title>
          <Buttons slot="end">
            <IonButton fill="clear" aria-label="تسجيل الخروج" title="تسجيل الخروج" onClick={onLogout} data-testid="shell-logout">
              <MaterialIcon slot="icon-only" icon={logoutIcon} size={24} />
            </IonButton>
          </Buttons>
        </Toolbar>
      </Header>
      <div className="app-shell-body">
        {tabs.map((tab, index) => (
          <KeptAlive key={index} hidden={index !== currentIndex} className="app-shell-tab">
            <div className="app-shell-tab-inner" data-shell-tab={index}>
              {tab.body ? <Content>{tab.page}</Content> : tab.page}
            </div>
          </KeptAlive>
        ))}
      </div>
      <nav className="app-shell-navigation" data-bottom-navigation role="tablist" aria-label="الأقسام">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`app-shell-destination${selected ? ' app-shell-destination-selected' : ''}`}
              onClick={() => onSelect(index)}
            >
              <span className="app-shell-destination-indicator">
                <MaterialIcon icon={selected ? tab.selectedIcon : tab.icon} size={24} />
              </span>
              <span className="app-shell-destination-label">{tab.title}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
