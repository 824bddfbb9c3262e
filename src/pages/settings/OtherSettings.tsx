// "Other Settings": contact, the store rating, terms, the device id, the switch of internal logging
// and the request for account deletion. The heading counts taps (the internal sheet opens from the
// seventh on).

import { globals } from '../../runtime/globals';
import { text } from '../../runtime/text';
import {
  DELETION_ITEM,
  DEVICE_ID_ITEM,
  DISABLE_LOGGING_ITEM,
  ENABLE_LOGGING_ITEM,
  OTHER_SETTINGS_HEADING,
} from './fixedTexts';
import { Heading, Item as ListItem } from './parts';

export interface OtherSettingsProps {
  loggingOff: boolean;
  onHeading: () => void;
  onContact: () => void;
  onRate: () => void;
  onTerms: () => void;
  onDeviceId: () => void;
  onLogging: () => void;
  onDeletion: () => void;
}

function Item({ label, onClick }: { label: string; onClick: () => void }) {
  return <ListItem onClick={onClick}>{label}</ListItem>;
}

export function OtherSettings(props: OtherSettingsProps) {
  const { os } = globals;
  const rating = os === 'ios' ? text('rateAppStore') : os === 'android' ? text('rateGoogle') : null;
  return (
    <>
      <Heading onClick={props.onHeading}>{OTHER_SETTINGS_HEADING}</Heading>
      <Item label={text('contactUs')} onClick={props.onContact} />
      {rating !== null && <Item label={rating} onClick={props.onRate} />}
      <Item label={text('termsPrivacy')} onClick={props.onTerms} />
      <Item label={DEVICE_ID_ITEM} onClick={props.onDeviceId} />
      <Item label={props.loggingOff ? ENABLE_LOGGING_ITEM : DISABLE_LOGGING_ITEM} onClick={props.onLogging} />
      <Item label={DELETION_ITEM} onClick={props.onDeletion} />
    </>
  );
}
