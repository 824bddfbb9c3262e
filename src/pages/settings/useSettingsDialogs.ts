// The settings page's dialogs, each opened as a fresh overlay: questions, messages, a typed answer, the
// account choice and the account form.

import { type AlertInput, useIonAlert } from '@ionic/react';
import { useMemo } from 'react';
import { globals } from '../../app/globals';
import { text } from '../../app/prompts/texts';
import {
  type AccountFormState,
  type AccountMode,
  accountChoiceLabels,
  accountFormHasPassword,
  accountFormMessage,
  accountFormTitle,
} from '../../core/accountForm';

export interface AccountHandlers {
  choose(mode: AccountMode): void;
  submit(form: AccountFormState): void;
  cancel(): void;
}

export interface SettingsDialogs {
  confirm(message: string): Promise<boolean>;
  alert(message: string): Promise<void>;
  prompt(message: string, placeholder?: string): Promise<string | null>;
  openAccountChoice(): void;
  openAccountForm(form: AccountFormState): void;
}

interface AlertInputData {
  values?: Record<string, unknown>;
}

function typed(data: unknown, name: string): string {
  const values =
    (data as AlertInputData | undefined)?.values ?? (data as Record<string, unknown> | undefined);
  const value = values?.[name];
  return typeof value === 'string' ? value : '';
}

export function useSettingsDialogs(handlers: AccountHandlers): SettingsDialogs {
  const [present] = useIonAlert();
  return useMemo<SettingsDialogs>(
    () => ({
      confirm: (message) =>
        new Promise<boolean>((resolve) => {
          void present({
            message,
            cssClass: 'settings-dialog',
            buttons: [
              { text: text('no', 'No'), role: 'cancel' },
              { text: text('yes', 'Yes'), role: 'confirm' },
            ],
            onDidDismiss: (event) => {
              resolve(event.detail.role === 'confirm');
            },
          });
        }),
      alert: (message) =>
        new Promise<void>((resolve) => {
          void present({
            message,
            cssClass: 'settings-dialog',
            buttons: ['OK'],
            onDidDismiss: () => {
              resolve();
            },
          });
        }),
      prompt: (message, placeholder) =>
        new Promise<string | null>((resolve) => {
          let answer: string | null = null;
          void present({
            message,
            cssClass: 'settings-dialog',
            inputs: [{ name: 'answer', type: 'text', placeholder: placeholder ?? '' }],
            buttons: [
              { text: text('cancel', 'Cancel'), role: 'cancel' },
              {
                text: 'OK',
                role: 'confirm',
                handler: (data: unknown) => {
                  answer = typed(data, 'answer');
                },
              },
            ],
            onDidDismiss: () => {
              resolve(answer);
            },
          });
        }),
      openAccountChoice: () => {
        const labels = accountChoiceLabels(globals.ln);
        void present({
          header: labels.header,
          cssClass: 'settings-dialog',
          buttons: [
            {
              text: labels.signUp,
              handler: () => {
                handlers.choose('signup');
              },
            },
            {
              text: labels.logIn,
              handler: () => {
                handlers.choose('login');
              },
            },
            {
              text: labels.reset,
              handler: () => {
                handlers.choose('reset');
              },
            },
            { text: labels.cancel, role: 'cancel' },
          ],
        });
      },
      openAccountForm: (form) => {
        const title = accountFormTitle(form.mode, globals.ln);
        const message = accountFormMessage(form, globals.ln);
        const inputs: AlertInput[] = [
          {
            name: 'email',
            type: 'email',
            placeholder: 'Email',
            value: form.email,
            attributes: { required: true, autocomplete: 'email' },
          },
        ];
        if (accountFormHasPassword(form.mode)) {
          inputs.push({
            name: 'password',
            type: 'password',
            placeholder: 'Password',
            value: form.password,
            attributes: {
              required: true,
              autocomplete: form.mode === 'signup' ? 'new-password' : 'current-password',
            },
          });
        }
        void present({
          header: title,
          ...(message === null ? {} : { message: message.text }),
          cssClass: [
            'settings-dialog',
            'account-form',
            ...(message?.error === true ? ['account-form-error'] : []),
          ],
          inputs,
          buttons: [
            {
              text: text('cancel', 'Cancel'),
              role: 'cancel',
              handler: () => {
                handlers.cancel();
              },
            },
            {
              text: title,
              handler: (data: unknown) => {
                handlers.submit({
                  mode: form.mode,
                  status: null,
                  email: typed(data, 'email'),
                  password: accountFormHasPassword(form.mode) ? typed(data, 'password') : '',
                });
              },
            },
          ],
        });
      },
    }),
    [present, handlers],
  );
}
