// Decision dialogs: a title, a message and buttons; only a button closes one (no tap outside,
// no back key, no Escape). Phones use the system alert; the web build draws its own, in DialogHost.
import type { ReactElement } from 'react';

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'destructive' | 'default';
}

export interface DialogOptions {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

export declare function showDialog(options: DialogOptions): void;

/**
 * Mounted once above the route stack. `large` draws the web's dialog for older eyes: larger text
 * and taller buttons (phones' system alerts follow the phone's own text size).
 */
export declare function DialogHost(props: { large?: boolean }): ReactElement | null;
