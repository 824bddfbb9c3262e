// The settings page. Loaded on its route as its own chunk; the route gives it its page. It draws from
// its state; its steps live in settings/ and reach the stores, the server and the device through the
// service classes.

import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { globals } from '../runtime/globals';
import { text } from '../runtime/text';
import { useScreenSteps } from '../screen/screenSteps';
import { discoverLinks } from '../core/contactLinks';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { Utilities } from '../Utilities';
import { pressAccountItem, requestAccountDeletion } from './settings/accountSteps';
import { AccountSection } from './settings/AccountSection';
import { pressBackupItem, pressLegacyRestoreItem, pressRestoreItem } from './settings/backupSteps';
import type { OpenChoices } from './settings/ChoiceItem';
import { ContactUs } from './settings/ContactUs';
import { CycleEditor } from './settings/CycleEditor';
import { GoalSection } from './settings/GoalSection';
import { DiscoverSection, DownloadsSection } from './settings/LinkSections';
import {
  contactByEmail,
  contactByWhatsApp,
  openContactSheet,
  openDiscoverLink,
  openRating,
  openTerms,
  pressMedia,
  shareWithFriends,
  showDeviceId,
  switchInternalLogging,
  tapOtherSettingsHeading,
} from './settings/otherSteps';
import { OtherSettings } from './settings/OtherSettings';
import {
  addCycle,
  chooseCatchUp,
  chooseGoal,
  chooseMark,
  deleteCycleAt,
  editCycle,
} from './settings/scheduleSteps';
import { SettingsDialogList } from './settings/SettingsDialogList';
import { useSettingsDialogs } from './settings/useSettingsDialogs';
import { openChoiceSheet } from './settings/settingsUi';
import { FIRST_VIEW, type ViewState, wire } from './settings/wiring';
import './settings/Settings.css';

const noChoice = (): void => undefined;
const noChoices: OpenChoices = () => undefined;

export default function Settings() {
  const router = useIonRouter();
  const [view, setView] = useState<ViewState>(FIRST_VIEW);
  const wiring = useScreenSteps(() => wire(setView));
  const { page } = wiring;
  const { dialogs, open: openDialogs, closed: dialogClosed } = useSettingsDialogs(wiring.handlers);
  useEffect(() => {
    wiring.connect(dialogs);
  }, [wiring, dialogs]);

  const { values } = view;
  const openChoices: OpenChoices = (header, choices, shown, choose) => {
    openChoiceSheet(page, header, choices, shown, choose);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{text('settings', 'Settings')}</IonTitle>
          <button
            type="button"
            slot="end"
            className="settings-close"
            aria-label={text('close', 'Close')}
            onClick={() => {
              router.push('/sets', 'back');
            }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-page" data-testid="settings-page">
        <ContactUs
          onEmail={() => void contactByEmail('contactus')}
          onWhatsApp={() => void contactByWhatsApp('contactus')}
          onRate={() => void openRating('contactus')}
          onShare={() => void shareWithFriends(page)}
        />
        <div className="settings-list">
          <AccountSection
            settings={view.settings}
            onAccount={() => void pressAccountItem(page)}
            onBackup={() => void pressBackupItem(page)}
            onRestore={() => void pressRestoreItem(page)}
            onLegacyRestore={() => void pressLegacyRestoreItem(page)}
          />
          {values !== undefined ? (
            <GoalSection
              goal={values.goal}
              catchUpTime={values.catchUpTime}
              onGoal={(value) => void chooseGoal(page, value)}
              onCatchUp={(value) => void chooseCatchUp(page, value)}
              openChoices={openChoices}
            />
          ) : (
            // The goals' place while the values load, so that the rows below do not move.
            <div className="settings-waiting" aria-hidden="true">
              <GoalSection
                goal={0}
                catchUpTime=""
                onGoal={noChoice}
                onCatchUp={noChoice}
                openChoices={noChoices}
              />
            </div>
          )}
          <DiscoverSection
            links={discoverLinks(globals.INSTANCE_CONFIG)}
            onOpen={(href) => void openDiscoverLink(href)}
          />
          {values !== undefined && (
            <CycleEditor
              cycles={values.cycles}
              onEdit={(position) => {
                editCycle(page, position);
              }}
              onDelete={(position) => void deleteCycleAt(page, position)}
              onAdd={() => {
                addCycle(page);
              }}
              onMark={(mark, position) => void chooseMark(page, mark, position)}
              openChoices={openChoices}
            />
          )}
          <DownloadsSection
            onMedia={(kind) => {
              pressMedia(page, kind);
            }}
          />
          <OtherSettings
            loggingOff={Utilities.getLocal('disableInternalLogging')}
            onHeading={() => {
              tapOtherSettingsHeading(page);
            }}
            onContact={() => {
              openContactSheet(page);
            }}
            onRate={() => void openRating('settings')}
            onTerms={() => void openTerms()}
            onDeviceId={() => void showDeviceId(page)}
            onLogging={() => void switchInternalLogging(page)}
            onDeletion={() => {
              requestAccountDeletion(page);
            }}
          />
        </div>
      </IonContent>
      <SettingsDialogList open={openDialogs} closed={dialogClosed} />
      <LoadingOverlay open={view.loading} message={text('loading', 'Loading')} />
    </>
  );
}
