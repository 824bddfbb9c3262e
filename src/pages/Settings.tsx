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
import { AccountSection } from './settings/AccountSection';
import type { OpenChoices } from './settings/ChoiceItem';
import { ContactUs } from './settings/ContactUs';
import { CycleEditor } from './settings/CycleEditor';
import { GoalSection } from './settings/GoalSection';
import { DiscoverSection, DownloadsSection } from './settings/LinkSections';
import { OtherSettings } from './settings/OtherSettings';
import { SettingsDialogList } from './settings/SettingsDialogList';
import { useSettingsDialogs } from './settings/useSettingsDialogs';
import { openChoiceSheet } from './settings/settingsUi';
import { FIRST_VIEW, type ViewState, wire } from './settings/wiring';
import './settings/Settings.css';

/**
 * Given to the GoalSection that is drawn while the values load, so that a choice made there
 * changes nothing: the goal of 0 and the blank catch-up time it shows are not the learner's own
 * values.
 */
const noChoice = (): void => undefined;
const noChoices: OpenChoices = () => undefined;

/**
 * One circle of data: wire builds the service objects around setView, the rows call those objects,
 * and a new ViewState passed to setView draws the page again. The rows keep no state here. The
 * logging flag is the exception to this path: it is read with Utilities.getLocal on each draw
 * instead of from view, so a switch shows only when something else causes a draw.
 */
export default function Settings() {
  const router = useIonRouter();
  const [view, setView] = useState<ViewState>(FIRST_VIEW);
  // React keeps setView the same function for the life of the component, so the objects built by
  // wire can hold on to it and call it after a server or device call has finished.
  const wiring = useScreenSteps(() => wire(setView));
  const { page, account, backup, other, schedule } = wiring;
  // The dialogs need the handlers of the wiring, and the wiring needs the dialogs to open them.
  // The wiring is therefore built first and gets its dialogs afterwards, in the effect below.
  const { dialogs, open: openDialogs, closed: dialogClosed } = useSettingsDialogs(wiring.handlers);
  useEffect(() => {
    // Runs after the draw has been committed, not during it, and again only if wiring or dialogs
    // becomes another object. A step that opens a dialog depends on this call having been made
    // first.
    wiring.connect(dialogs);
  }, [wiring, dialogs]);

  // Undefined until the values have loaded. The two sections that need them differ in the
  // meantime: the goals keep their place with an inert copy, while the cycle editor is left out
  // and appears later, above the downloads.
  const { values } = view;
  // Binds the page to the choice sheet, so that GoalSection and CycleEditor can ask for a choice
  // without knowing about the page. Both share this function; the inert copy of the goals gets
  // noChoices instead.
  const openChoices: OpenChoices = (header, choices, shown, choose) => {
    openChoiceSheet(page, header, choices, shown, choose);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{text('settings')}</IonTitle>
          <button
            type="button"
            slot="end"
            className="settings-close"
            aria-label={text('close')}
            onClick={() => {
              // Goes to the sets whatever the history holds; 'back' only gives the move the
              // direction of a return.
              router.push('/sets', 'back');
            }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-page" data-testid="settings-page">
        <ContactUs
          onEmail={() => void other.contactByEmail('contactus')}
          onWhatsApp={() => void other.contactByWhatsApp('contactus')}
          onRate={() => void other.openRating('contactus')}
          onShare={() => void other.shareWithFriends()}
        />
        <div className="settings-list">
          <AccountSection
            settings={view.settings}
            onAccount={() => void account.pressAccountItem()}
            onBackup={() => void backup.pressBackupItem()}
            onRestore={() => void backup.pressRestoreItem()}
            onLegacyRestore={() => void backup.pressLegacyRestoreItem()}
          />
          {values !== undefined ? (
            <GoalSection
              goal={values.goal}
              catchUpTime={values.catchUpTime}
              onGoal={(value) => void schedule.chooseGoal(value)}
              onCatchUp={(value) => void schedule.chooseCatchUp(value)}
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
            onOpen={(href) => void other.openDiscoverLink(href)}
          />
          {values !== undefined && (
            <CycleEditor
              cycles={values.cycles}
              onEdit={(position) => {
                // Only the position is handed on, not the cycle, so it has a meaning just as long
                // as the list drawn here and the one schedule works on have the same order. The
                // same holds for deleting and marking.
                schedule.editCycle(position);
              }}
              onDelete={(position) => void schedule.deleteCycleAt(position)}
              onAdd={() => {
                schedule.addCycle();
              }}
              onMark={(mark, position) => void schedule.chooseMark(mark, position)}
              openChoices={openChoices}
            />
          )}
          <DownloadsSection
            onMedia={(kind) => {
              other.pressMedia(kind);
            }}
          />
          <OtherSettings
            loggingOff={Utilities.getLocal('disableInternalLogging')}
            onHeading={() => {
              other.tapOtherSettingsHeading();
            }}
            onContact={() => {
              // This row asks for a sheet, whereas the buttons at the top of the page call the
              // email and WhatsApp steps directly.
              other.openContactSheet();
            }}
            onRate={() => void other.openRating('settings')}
            onTerms={() => void other.openTerms()}
            onDeviceId={() => void other.showDeviceId()}
            onLogging={() => void other.switchInternalLogging()}
            onDeletion={() => {
              account.requestAccountDeletion();
            }}
          />
        </div>
      </IonContent>
      <SettingsDialogList open={openDialogs} closed={dialogClosed} />
      <LoadingOverlay open={view.loading} message={text('loading')} />
    </>
  );
}
