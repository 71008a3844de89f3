import { type AlertButton, type AlertOptions } from 'react-native';

/** One alert as the app's own dialog draws it. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Drawer = (alert: ShownAlert) => void;

let drawer: Drawer | null = null;
const waiting: ShownAlert[] = [];

/**
 * Where the browser's alerts are drawn: the app's dialog host registers here and is handed every alert, those
 * raised before it mounted first. Answers the function that takes it off again.
 */
export function drawAlertsWith(draw: Drawer): () => void {
  drawer = draw;
  waiting.splice(0).forEach(draw);
  return () => {
    if (drawer === draw) drawer = null;
  };
}

/** Hands the alert to the dialog host, or keeps it until one registers. */
export function raiseAlert(alert: ShownAlert): void {
  if (drawer) drawer(alert);
  else waiting.push(alert);
}
