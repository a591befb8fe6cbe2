import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonToggle as IonToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as IonicReact from '@ionic/react';
import React from 'react';

// Ionic components that only pages past the start page draw. Ionic's React layer is a single
// module that the start page needs, so every component any page takes from it ships in the
// first bundle; built here, these load with the pages that use them. Same wiring as there.

const FOCUS = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

function pageOnly<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  } as never) as unknown as T;
}

export const IonTextarea = pageOnly<typeof IonicReact.IonTextarea>(
  'ion-textarea',
  IonTextareaElement,
  defineTextarea,
  {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    ...FOCUS,
  },
);

export const IonToggle = pageOnly<typeof IonicReact.IonToggle>('ion-toggle', IonToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  ...FOCUS,
});

export const IonInput = pageOnly<typeof IonicReact.IonInput>('ion-input', IonInputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  ...FOCUS,
});

export const IonCheckbox = pageOnly<typeof IonicReact.IonCheckbox>(
  'ion-checkbox',
  IonCheckboxElement,
  defineCheckbox,
  {
    onIonChange: 'ionChange',
    ...FOCUS,
  },
);

export const IonFab = pageOnly<typeof IonicReact.IonFab>('ion-fab', IonFabElement, defineFab);

/** Without the toolkit's router links, which no page uses. */
export const IonFabButton = pageOnly<typeof IonicReact.IonFabButton>(
  'ion-fab-button',
  IonFabButtonElement,
  defineFabButton,
  FOCUS,
);
