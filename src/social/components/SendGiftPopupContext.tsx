import { type ComponentType, createContext, useContext } from 'react';

import { type UserProfile } from '@/backend/records/profile';

/** What a chat screen's input bar may ask of the screen's mounted popup. */
export interface SendGiftPopupHandle {
  openWithUserProfile(profile: UserProfile): void;
  close(): void;
}

/** Carries the chat screen's mounted popup to its input bar. */
export const SendGiftPopupContext = createContext<SendGiftPopupHandle | null>(null);

function useSendGiftPopup(): SendGiftPopupHandle | null {
  return useContext(SendGiftPopupContext);
}

/** Gives a component the context's popup as its `sendGiftPopup` property. */
export function withSendGiftPopup<P extends { sendGiftPopup?: SendGiftPopupHandle | null }>(
  Wrapped: ComponentType<P>,
): ComponentType<Omit<P, 'sendGiftPopup'>> {
  function WithSendGiftPopup(props: Omit<P, 'sendGiftPopup'>) {
    const sendGiftPopup = useSendGiftPopup();
    return <Wrapped {...(props as P)} sendGiftPopup={sendGiftPopup} />;
  }
  WithSendGiftPopup.displayName = `withSendGiftPopup(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
  return WithSendGiftPopup;
}
