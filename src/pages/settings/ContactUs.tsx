// The contact block at the top of the settings page: a paragraph and a row of round buttons.

import { IonIcon } from '@ionic/react';
import { logoWhatsapp, mailOutline, shareSocialOutline, starOutline } from 'ionicons/icons';
import { globals } from '../../runtime/globals';
import { text } from '../../runtime/text';

export interface ContactUsProps {
  onEmail: () => void;
  onWhatsApp: () => void;
  onRate: () => void;
  onShare: () => void;
}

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
  const android = globals.os === 'android';
  return (
    <div className="settings-contact">
      <p>
        {text(
          'contactUsTitle',
          'We love hearing how our users use our app, and how we can improve. Drop us a message with any queries, such as feature requests, or bug reports',
        )}
      </p>
      <div className="settings-contact-buttons">
        <ContactButton icon={mailOutline} label={text('emailUs', 'Send us an Email')} onClick={onEmail} />
        <ContactButton icon={logoWhatsapp} label={text('whatsappUs', 'WhatsApp Us')} onClick={onWhatsApp} />
        <ContactButton
          icon={starOutline}
          label={
            android ? text('rateGoogle', 'Rate in Google Play') : text('rateAppStore', 'Rate in AppStore')
          }
          onClick={onRate}
        />
        <ContactButton
          icon={shareSocialOutline}
          label={text('shareFriends', 'Share with friends')}
          onClick={onShare}
        />
      </div>
    </div>
  );
}
