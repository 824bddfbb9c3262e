// The contact block at the top of the settings page: a paragraph and a row of round buttons.

import { IonIcon } from '@ionic/react';
import { logoWhatsapp, mailOutline, shareSocialOutline, starOutline } from 'ionicons/icons';
import { globals } from '../../runtime/globals';
import { text } from '../../runtime/text';

/**
 * The block performs none of these actions itself: each button hands its press to the callback
 * given here, with no arguments.
 */
export interface ContactUsProps {
  onEmail: () => void;
  onWhatsApp: () => void;
  onRate: () => void;
  onShare: () => void;
}

/**
 * The icon is hidden from screen readers, so the visible label is the button's only accessible
 * name and must not be empty.
 */
function ContactButton({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="settings-contact-button" onClick={onClick}>
      <span className="settings-contact-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="settings-contact-label">{label}</span>
    </button>
  );
}

export function ContactUs({ onEmail, onWhatsApp, onRate, onShare }: ContactUsProps) {
  // Only the exact value 'android' selects the Google wording; every other value, an unset one
  // included, gets the App Store wording. It is read at render time, so a later change shows only
  // after another render.
  const android = globals.os === 'android';
  return (
    <div className="settings-contact">
      <p>{text('contactUsTitle')}</p>
      <div className="settings-contact-buttons">
        <ContactButton icon={mailOutline} label={text('emailUs')} onClick={onEmail} />
        <ContactButton icon={logoWhatsapp} label={text('whatsappUs')} onClick={onWhatsApp} />
        <ContactButton
          icon={starOutline}
          label={android ? text('rateGoogle') : text('rateAppStore')}
          onClick={onRate}
        />
        <ContactButton icon={shareSocialOutline} label={text('shareFriends')} onClick={onShare} />
      </div>
    </div>
  );
}
